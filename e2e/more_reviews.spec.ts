/*
 * Loads the reviews page in a browser and checks how it fetches page after page, what a row prints
 * and what a failed request leaves on screen. Each test starts from a guest's home and pushes the
 * route with an offer id. Where a test supplies its own answers, they are registered before the
 * push so that the first request already meets them. The list of requests that routeAnswers
 * returns then shows how often the page asked, and scrolling the list to its end is what brings
 * the next request.
 */
import type { Page } from '@playwright/test';
import { openApp, type AppPage } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { REVIEWS, reviews, routeAnswers, type Answer, type Review } from './support/offer_pages';

/**
 * Returns only once the home route is on top, so a pushed page lands above it and leaving that
 * page leads back to "/home".
 */
async function guest(page: Page): Promise<AppPage> {
  const app = await openApp(page);
  await expect(app.top()).toHaveAttribute('data-route', '/home');
  return app;
}

/**
 * The totals are passed in and not counted from the records, so a page can hold 10 rows and still
 * announce 25. nextPage stays null even when pages follow; the page has to go on from the other
 * numbers.
 */
const pageOf = (n: number, records: Review[], total: number, totalPages: number): Answer => ({
  body: { pageNumber: n, pageSize: 10, totalPages, totalRecords: total, nextPage: null, records },
});

/**
 * scrollHeight is read at the moment of the call, so rows appended later need another call to
 * reach the new end.
 */
const scrollToEnd = (page: Page) => page.getByTestId('review-list').evaluate((l) => l.scrollTo({ top: l.scrollHeight }));

test.describe('more reviews', () => {
  test('pages of reviews with the spinner row until the last; "by" up to the "@" and the date, each only where it can be read', async ({ page }, info) => {
    // One row for each case of the line: a name cut at its first "@" ("kim@x@y" gives "kim"), a
    // name without one kept whole, no name and so no "by" element, and a date that cannot be
    // parsed, which leaves the date empty.
    const odd: Review[] = [
      { title: 'At sign', userName: 'jo@example.com', created: '2021-03-05T10:00:00', ratingScore: 5 },
      { title: 'Plain name', userName: 'Sam Lee', created: '2021-12-31T23:59:59', ratingScore: 2 },
      { title: 'No name', userName: null, created: '2021-01-09T08:00:00', ratingScore: 3 },
      { title: 'No date', userName: 'kim@x@y', created: 'not a date', ratingScore: 1 },
    ];
    // A promise runs its executor at once, so the function is assigned before anything can call
    // it; the "!" tells the compiler so. Holding the second page keeps the first page's state
    // still while it is checked.
    let releaseSecond!: () => void;
    const second = new Promise<void>((r) => (releaseSecond = r));
    const asked = await routeAnswers(page, REVIEWS(9001), (n) => {
      // The four odd rows and six plain ones fill the first page; with 10 and 5 more that makes
      // the announced 25.
      if (n === 1) return pageOf(1, [...odd, ...reviews(6, 5)], 25, 3);
      if (n === 2) return { ...pageOf(2, reviews(10, 11), 25, 3), hold: second };
      return pageOf(3, reviews(5, 21), 25, 3);
    });
    const app = await guest(page);
    await app.push('/more_reviews', 9001);
    const top = app.top();
    const rows = top.getByTestId('review');
    await expect(rows).toHaveCount(10);
    await expect(top.getByRole('heading', { name: 'More Reviews' })).toBeVisible();
    await expect(top.getByTestId('list-spinner-row')).toBeVisible();
    // evaluateAll does not wait for elements, so it relies on the count of 10 awaited above. A
    // missing name element becomes null while a missing date becomes an empty string, which keeps
    // the two cases apart in the comparison.
    const lines = await rows.evaluateAll((els) =>
      els.slice(0, 4).map((e) => [e.querySelector('[data-testid="review-by"]')?.textContent ?? null, e.querySelector('span[style*="nowrap"]')?.textContent ?? '']),
    );
    expect(lines).toEqual([
      ['by jo', '05-Mar-2021'],
      ['by Sam Lee', '31-Dec-2021'],
      [null, '09-Jan-2021'],
      ['by kim', ''],
    ]);
    await expectAccessible(page, info, 'more-reviews-first-page');

    releaseSecond();
    // The second page may not fill the list either; then the third is asked at once.
    await expect(async () => {
      // Scrolled anew on each retry, because every page that arrives moves the end further down.
      await scrollToEnd(page);
      expect(await rows.count()).toBe(25);
    }).toPass();
    await expect(rows).toHaveCount(25);
    await expect(top.getByTestId('list-spinner-row')).toBeHidden();
    // One more visit to the end and a short wait give an unwanted fourth request time to appear
    // before the exact list is compared.
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(asked.map((u) => new URL(u).searchParams.get('pageNumber'))).toEqual(['1', '2', '3']);
  });

  test('the stand-in\'s offer with 25 reviews pages through them all', async ({ page }) => {
    const app = await guest(page);
    await app.push('/more_reviews', 1005);
    const rows = app.top().getByTestId('review');
    await expect(rows).not.toHaveCount(0);
    // These are lower bounds, as a further page may already have arrived by the time of the count;
    // the exact total is checked after the loop.
    for (const want of [20, 25]) {
      await expect(async () => {
        await scrollToEnd(page);
        expect(await rows.count()).toBeGreaterThanOrEqual(want);
      }).toPass();
    }
    await expect(rows).toHaveCount(25);
    await expect(app.top().getByTestId('list-spinner-row')).toBeHidden();
  });

  test('errors show in a snack bar for 3 seconds; after a failed first page the header lets the page be left', async ({ page, context }, info) => {
    allowConsoleErrors(page, /status of 500/);
    // Installed before the app opens so that its timers run on the controlled clock from the
    // start; pauseAt then moves on to 10:00 and stops it there.
    await context.clock.install({ time: new Date('2026-12-01T09:00:00Z') });
    await routeAnswers(page, REVIEWS(9002), () => ({ status: 500, message: 'Reviews are resting.' }));
    // The first page announces 30 records over 3 pages, which gives the list a reason to ask for
    // the second, failing one.
    const calls = await routeAnswers(page, REVIEWS(9003), (n) => (n === 1 ? pageOf(1, reviews(10), 30, 3) : { status: 500, message: 'Page two is resting.' }));
    const app = await guest(page);
    await page.clock.pauseAt(new Date('2026-12-01T10:00:00Z'));

    await app.push('/more_reviews', 9002);
    const top = app.top();
    const snack = top.getByTestId('snack-bar');
    // The page's slide-in and the request run on the page clock: step it until the bar shows.
    for (let i = 0; i < 100 && !(await snack.isVisible()); i++) await page.clock.runFor(50);
    await expect(snack).toHaveText('Reviews are resting.');
    await expect(top.getByTestId('coin-loader')).toBeVisible();
    await expect(top.getByRole('heading', { name: 'More Reviews' })).toBeVisible();
    await expect(top.getByRole('dialog')).toHaveCount(0);
    // The loop steps by 50 ms, so the bar is at most about that old when seen. After 2900 ms more
    // it is under 3 seconds old and must still show; another 150 ms takes it past 3050 ms and it
    // must be gone.
    await page.clock.runFor(2900);
    await expect(snack).toBeVisible();
    await page.clock.runFor(150);
    await expect(snack).toHaveCount(0);
    // The scan's own timers need the clock running.
    await page.clock.resume();
    await expectAccessible(page, info, 'more-reviews-failed-first');
    await top.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.routeNames()).toEqual(['/home']);

    // A failed later page leaves the list as it was and is asked again at the end.
    await app.push('/more_reviews', 9003);
    await expect(app.top().getByTestId('review')).toHaveCount(10);
    await expect(app.top().getByTestId('snack-bar')).toHaveText('Page two is resting.');
    await expectAccessible(page, info, 'more-reviews-snack-bar');
    const before = calls.length;
    // The wheel turns whatever lies under the mouse, so the pointer has to be over the list first.
    await app.top().getByTestId('review-list').hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(() => calls.length).toBeGreaterThan(before);
    await expect(app.top().getByTestId('review')).toHaveCount(10);
  });
});
