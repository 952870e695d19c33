/*
 * Pushes a page over a scrolled list and goes back with the browser, to check that the covered
 * layer stays in the document, hidden and inert, and returns with its scroll offset of 1200.
 * Routes are pushed through the navigator on the fixture page's window.
 */
import { expect, test } from './support/app_test';
import { DEV_URL } from './servers';

test('a page opened over another slides in; browser back pops it and the page below keeps its scroll position', async ({ page }) => {
  await page.goto(`${DEV_URL}/e2e/fixtures/navigator_page.html`);
  const list = page.locator('.nav-layer[data-route="/"]');
  await expect(list.getByText('row 0', { exact: true })).toBeVisible();
  await list.evaluate((el) => (el.scrollTop = 1200));

  // void drops whatever push returns, so evaluate does not wait for it.
  await page.evaluate(() => void window.shellNavigator!.push('/about_us'));
  const next = page.locator('.nav-layer[data-route="/about_us"]');
  await expect(next).toHaveCSS('animation-name', 'nav-slide-in');
  await expect(next.getByText('next page')).toBeVisible();
  await expect(list).toHaveCSS('visibility', 'hidden');
  await expect(list).toHaveAttribute('inert');

  await page.goBack();
  await expect(next).toHaveCount(0);
  await expect(list).toHaveCSS('visibility', 'visible');
  expect(await list.evaluate((el) => el.scrollTop)).toBe(1200);
  // Back on the first route leaves the app where it is.
  await page.goBack();
  await expect(list.getByText('row 30', { exact: true })).toBeInViewport();
});
