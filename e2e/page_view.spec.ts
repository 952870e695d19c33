/*
 * Tests a page view on a fixture page from the dev server, apart from the app itself. `open` loads
 * the fixture with a query that sets its options; swipes and calls on `window.pages.handle` then
 * move the view. The result is read in two ways: the scroll offset shows where the view stands,
 * and `window.pages.changes` lists the pages it reported, in order.
 */
import type { Page } from '@playwright/test';
import { DEV_URL } from './servers';
import { expect, test } from './support/app_test';
import { swipe } from './support/touch';

const PAGE = `${DEV_URL}/e2e/fixtures/page_view_page.html`;

async function open(page: Page, query = ''): Promise<void> {
  await page.goto(`${PAGE}?${query}`);
  await expect(page.getByRole('region', { name: 'Questions' })).toBeVisible();
}

const changes = (page: Page) => page.evaluate(() => window.pages.changes);
/** Where the view stands, in page widths, and whether it rests on a page. */
const position = (page: Page) =>
  page.getByRole('region', { name: 'Questions' }).evaluate((el, fraction) => el.scrollLeft / (el.clientWidth * fraction), Number(new URL(page.url()).searchParams.get('fraction') ?? 1));

test('a touch swipe moves one page, snaps onto it and reports the change once', async ({ page }) => {
  await open(page);
  await swipe(page, { x: 330, y: 140 }, { x: 60, y: 140 });
  await expect.poll(() => position(page)).toBeCloseTo(1, 2);
  expect(await changes(page)).toEqual([1]);
  await expect(page.getByTestId('page-dots').locator('[data-active="true"]')).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'Page 2 of 4' })).toBeVisible();
  await swipe(page, { x: 60, y: 140 }, { x: 330, y: 140 });
  await expect.poll(() => position(page)).toBeCloseTo(0, 2);
  expect(await changes(page)).toEqual([1, 0]);
});

test('a move from code runs about 400 ms, passes each page once and ends on a page', async ({ page }) => {
  await open(page);
  // Timing happens inside the page, so round trips between test and browser do not count toward
  // `ms`.
  const run = await page.evaluate(
    () =>
      new Promise<{ halfway: number; ms: number }>((done) => {
        const el = document.querySelector<HTMLElement>('[data-testid="page-view"]')!;
        const t0 = performance.now();
        let halfway = -1;
        window.pages.handle!.animateToPage(3);
        setTimeout(() => (halfway = el.scrollLeft / el.clientWidth), 200);
        // Frames are polled until the offset is exactly three page widths, so the promise settles
        // only when the view has reached page 3.
        const wait = () => (el.scrollLeft === 3 * el.clientWidth ? done({ halfway, ms: performance.now() - t0 }) : requestAnimationFrame(wait));
        requestAnimationFrame(wait);
      }),
  );
  // Eased in and out: half the time is about half the way.
  expect(run.halfway).toBeGreaterThan(0.8);
  // Half of three pages is 1.5; the band from 0.8 to 2.2 leaves room for a late timer while still
  // ruling out an instant jump.
  expect(run.halfway).toBeLessThan(2.2);
  expect(run.ms).toBeGreaterThan(350);
  expect(run.ms).toBeLessThan(700);
  expect(await changes(page)).toEqual([1, 2, 3]);
  expect(await page.evaluate(() => window.pages.handle!.page)).toBe(3);
});

test.describe('options', () => {
  test('only the page in view is mounted when asked', async ({ page }) => {
    await open(page, 'only=1');
    await expect(page.locator('[data-testid^="content-"]')).toHaveCount(1);
    await page.evaluate(() => window.pages.handle!.jumpToPage(2));
    await expect(page.locator('[data-testid^="content-"]')).toHaveText(['Page 2']);
  });

  test('pages of 0.8 of the width rest centred, with their neighbours peeking in', async ({ page }) => {
    await open(page, 'fraction=0.8');
    await page.evaluate(() => window.pages.handle!.jumpToPage(1));
    const box = (i: number) => page.getByTestId(`content-${i}`).boundingBox();
    const [one, zero, two] = await Promise.all([box(1), box(0), box(2)]);
    // 0.8 × 390 = 312 leaves 39 px on each side: page 1 spans 39 to 351 with its centre at 195,
    // and its neighbours show in the side strips.
    expect(one!.width).toBeCloseTo(0.8 * 390, 0);
    expect(one!.x + one!.width / 2).toBeCloseTo(195, 0);
    expect(zero!.x + zero!.width).toBeGreaterThan(0);
    expect(two!.x).toBeLessThan(390);
    // The last page centres too.
    await swipe(page, { x: 330, y: 140 }, { x: 60, y: 140 });
    await swipe(page, { x: 330, y: 140 }, { x: 60, y: 140 });
    // Half a page is 0.4 × 390 = 156, so a centred page 3 starts at x = 39.
    await expect.poll(async () => (await box(3))!.x + 0.4 * 390).toBeCloseTo(195, 0);
    expect(await changes(page)).toEqual([1, 2, 3]);
  });

  test('a pager moved only from code ignores a swipe', async ({ page }) => {
    await open(page, 'swipe=0');
    await swipe(page, { x: 330, y: 140 }, { x: 60, y: 140 });
    await page.waitForTimeout(300);
    expect(await position(page)).toBe(0);
    await page.evaluate(() => window.pages.handle!.jumpToPage(1));
    expect(await position(page)).toBe(1);
    // A jump from code is reported too; the single entry shows that the ignored swipe reported
    // nothing.
    expect(await changes(page)).toEqual([1]);
  });
});
