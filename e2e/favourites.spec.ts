/*
 * Drives the favourites screen in a browser: which rows it lists, when it loads again after an
 * offer has been opened, which page a row leads to, and what shows when the list is empty or its
 * load fails. The tests reach the screen through `openFavourites`, except the failed-load one,
 * which signs in and pushes the route itself. A counter or a replaced answer has to be in place
 * before the request it concerns is sent, as neither acts on a request already made.
 */
import type { Page } from '@playwright/test';
import { signInAs } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { PICTURE } from './support/online';
import { routeAnyOfferPage } from './support/offer_pages';

/** Counts the favourites loads the page sends. */
function countLoads(page: Page): { readonly n: number } {
  // The object is handed out live: the listener goes on raising `n`, so callers read `loads.n`
  // afresh at each check instead of copying it.
  const loads = { n: 0 };
  page.on('request', (r) => {
    // Only the path is matched and it must end in `favourite`, so a query string makes no
    // difference and requests under `/v1/favourite/toggle/` stay out of the count.
    if (r.method() === 'GET' && /\/v1\/favourite$/.test(new URL(r.url()).pathname)) loads.n++;
  });
  return loads;
}

/**
 * `rows` and `titles` are locators, looked up again at each use, so the same two values serve
 * before and after the list reloads.
 */
async function openFavourites(page: Page, preset: 'favourites' | 'verified') {
  const { app } = await signInAs(page, preset);
  await app.push('/favourites');
  await expect(app.top()).toHaveAttribute('data-route', '/favourites');
  const top = app.top();
  return { app, rows: top.getByTestId('favourite-row'), titles: top.getByTestId('favourite-title') };
}

test('an offer opened and left unchanged keeps the list without a request; unmarked, the list comes back without it, once', async ({ page }, info) => {
  const loads = countLoads(page);
  const { app, rows, titles } = await openFavourites(page, 'favourites');
  await expect(rows).toHaveCount(3);
  await expect(app.top().getByRole('heading', { name: 'My Favourites' })).toBeVisible();
  await expect(rows.first().getByTestId('stars')).toHaveAttribute('aria-label', /^\d(\.5)? of 5 stars$/);
  await expect(titles.first()).toHaveCSS('white-space', 'nowrap');
  await expectAccessible(page, info, 'favourites');
  const first = await titles.first().textContent();
  // Opening the screen costs one load; the later counts of 1, 2 and 3 build on this.
  expect(loads.n).toBe(1);

  // Opened twice by a double tap, left without a change: one page, no reload.
  await rows.first().dblclick();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/favourites', '/offerdetails']);
  const id = Number(await app.topArgument());
  expect(Number.isInteger(id)).toBe(true);
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/favourites');
  await expect(titles).toHaveCount(3);
  expect(loads.n).toBe(1);

  // Unmarked, then marked again before coming back: one reload, the offer still listed.
  await rows.first().click();
  const heart = app.top().getByRole('button', { name: 'Favourite' });
  await heart.click();
  await heart.click();
  await app.top().getByRole('button', { name: 'Back' }).click();
  // The two taps leave the mark as it was, yet a load follows: having toggled is what counts, not
  // a changed end state.
  await expect.poll(() => loads.n).toBe(2);
  await expect(titles).toHaveCount(3);
  // The offer is found by its title, not its position, so the check holds even if marking it again
  // moved it in the list.
  await expect(titles.filter({ hasText: first! })).toHaveCount(1);

  // Unmarked: gone from the list on return.
  await rows.filter({ hasText: first! }).click();
  await app.top().getByRole('button', { name: 'Favourite' }).click();
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => loads.n).toBe(3);
  await expect(rows).toHaveCount(2);
  await expect(titles.filter({ hasText: first! })).toHaveCount(0);
});

test('unmarked and left before the service has answered: the list comes back without it once the answer arrives', async ({ page }) => {
  const { app, rows, titles } = await openFavourites(page, 'favourites');
  await expect(rows).toHaveCount(3);
  const first = await titles.first().textContent();
  // The `!` is sound because a promise runs its executor at once, so `answer` is set before
  // anything calls it.
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route(/\/v1\/favourite\/toggle\//, async (route) => {
    await held;
    await route.continue();
  });
  await rows.first().click();
  await app.top().getByRole('button', { name: 'Favourite' }).click();
  await app.top().getByRole('button', { name: 'Back' }).click();
  // The list must be back on top while the toggle request is still held; answering earlier would
  // turn this into the ordinary case of the test above.
  await expect(app.top()).toHaveAttribute('data-route', '/favourites');
  answer();
  await expect(rows).toHaveCount(2);
  await expect(titles.filter({ hasText: first! })).toHaveCount(0);
});

test('each kind of favourite opens its page by the online flag first, then the type; another type opens nothing; a missing brand is an empty line', async ({ page }) => {
  // The `advertiser` key is left out altogether when no name is given, which is how offer 14 comes
  // to have no brand.
  const fav = (offerId: number, isOnline: boolean, offerTypeId: number, advertiser?: string) => ({
    offerId, offerTitle: `Favourite ${offerId}`, logoUrl: PICTURE, advertiserId: 1, ratingScore: 3.5, isOnline, offerTypeId, ...(advertiser ? { advertiser } : {}),
  });
  // Offer 11 is online with type 3 and goes to `/offerdetails`, while offline offer 13 with the
  // same type goes to `/venuepointoffers`: the flag outranks the type. Offline type 2 leads to
  // `/instore`, and offline type 1 leads nowhere.
  await page.route(/\/v1\/favourite$/, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ favourites: [fav(11, true, 3, 'A'), fav(12, false, 2, 'B'), fav(13, false, 3, 'C'), fav(14, false, 1)] }) }));
  await routeAnyOfferPage(page);
  const { app, rows } = await openFavourites(page, 'verified');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(3).getByTestId('favourite-brand')).toHaveText('');
  // A score of 3.5 fills three stars, halves the fourth and leaves the fifth empty.
  expect(await rows.first().getByTestId('stars').locator('svg').evaluateAll((stars) => stars.map((s) => s.getAttribute('data-fill')))).toEqual(['full', 'full', 'full', 'half', 'empty']);
  await expect(rows.first().getByTestId('stars')).toHaveAttribute('aria-label', '3.5 of 5 stars');
  for (const [i, route] of [[0, '/offerdetails'], [1, '/instore'], [2, '/venuepointoffers']] as const) {
    await rows.nth(i).click();
    await expect.poll(() => app.routeNames()).toEqual(['/home', '/favourites', route]);
    // The ids start at 11 in row order, so row 1 must open its page with the argument "12".
    await expect.poll(() => app.topArgument()).toBe(String(11 + i));
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect(app.top()).toHaveAttribute('data-route', '/favourites');
  }
  await rows.nth(3).click();
  // Nothing signals that a tap was ignored, and a poll would pass at once, so the test gives a
  // late navigation 400 ms to appear before reading the routes.
  await page.waitForTimeout(400);
  expect(await app.routeNames()).toEqual(['/home', '/favourites']);
});

test('without favourites: the placeholder', async ({ page }, info) => {
  const { app } = await openFavourites(page, 'verified');
  await expect(app.top().getByText('No Favourite Offers Available')).toBeVisible();
  await expectAccessible(page, info, 'favourites-empty');
});

test('a failed load: the coin under an "Okay" pop-up, which closes the pop-up and the screen', async ({ page }, info) => {
  allowConsoleErrors(page, /status of 500/);
  await page.route(/\/v1\/favourite$/, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":["Favourites are resting."]}' }));
  const { app } = await signInAs(page, 'favourites');
  await app.push('/favourites');
  // The pop-up takes its accessible name from the error text in the answer's body.
  const popUp = page.getByRole('dialog', { name: 'Favourites are resting.' });
  await expect(popUp).toBeVisible();
  await expect(page.getByTestId('favourite-screen').getByTestId('coin-loader')).toBeVisible();
  await expectAccessible(page, info, 'favourites-error');
  await popUp.getByRole('button', { name: 'Okay' }).click();
  // One tap has to remove two routes, the pop-up and the favourites screen beneath it.
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
});
