/*
 * Opens the root page, expects the home with Online as current tab, then waits for network idle.
 */
import { expect, test } from './support/app_test';

test('the built app starts without console errors', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Online' })).toHaveAttribute('aria-current', 'page');
  await page.waitForLoadState('networkidle');
});
