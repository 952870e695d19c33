/*
 * Drives the offer search screen from typed text to the in-store and online result lists.
 * openSearch signs in, opens the screen and hands back a search function that returns once a pair
 * of requests has gone out and the loading barrier is gone. Tests that must look at a search in
 * progress, or at a failed one, type into the field directly instead. Routes that shape the
 * answers are put in place before any text is typed, since a request is answered by the handlers
 * registered when it leaves. The recorded requests then show which lists and pages were asked, and
 * how often.
 */
import type { Page, Route } from '@playwright/test';
import { signInAs, type AppPage } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { PICTURE, offers } from './support/online';
import { recordSearches, searchScreen, typedPair } from './support/search';
import { routeAnyOfferPage } from './support/offer_pages';

type Screen = ReturnType<typeof searchScreen>;

const json = (route: Route, body: unknown) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

/** Signed in with "/search" open; `search` types a text and waits for its answers (the search starts 2 s later, on the real clock). */
async function openSearch(page: Page): Promise<{ app: AppPage; s: Screen; search: (text: string) => Promise<void> }> {
  // Recording starts before the screen opens and goes on for the whole test; the array grows as
  // requests leave, which is what lets the poll below watch its length.
  const sent = recordSearches(page);
  const { app } = await signInAs(page, 'verified');
  await app.push('/search');
  const s = searchScreen(app.top());
  await expect(s.suggestions).toBeVisible();
  const search = async (text: string) => {
    // Taken before the text goes in, so the expected count is relative to this search: the first
    // one goes from 0 to 2, the next from 2 to 4.
    const before = sent.length;
    await s.field.fill(text);
    // Five seconds leave room for the two-second delay before a search starts. Two requests are
    // expected because one text asks both lists.
    await expect.poll(() => sent.length, { timeout: 5000 }).toBe(before + 2);
    // A request that was sent is not yet answered. Waiting for the barrier to leave the page keeps
    // callers from reading the results of the search before.
    await expect(s.barrier).toHaveCount(0);
  };
  return { app, s, search };
}

/** Answers the online search pages with `total` matches, `size` a page. */
async function routeOnlineSearch(page: Page, total: number, size: number): Promise<void> {
  // The pattern asks for a query parameter, so requests for online offers without a search text
  // are not caught here.
  await page.route(/\/OnlineOffers\/\?.*query=/, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('pageNumber'));
    // Offers are numbered from 1 across pages. With 25 matches and 10 a page, page 3 starts at 21
    // and holds min(10, 5) = 5 records; a page 4 would start at 31, where the count of -5 is
    // raised to 0 and the list is empty.
    const from = (n - 1) * size + 1;
    const records = offers(Math.max(0, Math.min(size, total - from + 1)), from);
    // The page count rounds up so that a part-filled last page counts: 25 / 10 gives 3.
    return json(route, { pageNumber: n, pageSize: size, totalPages: Math.ceil(total / size), totalRecords: total, records });
  });
}

test('matches and no matches: the switch opens on In-Store, each list has its own no-results text, and the chosen segment stays for the next search', async ({ page }, info) => {
  const { app, s, search } = await openSearch(page);
  await search('zzqx nothing');
  await expect(s.inStoreTab).toHaveAttribute('aria-pressed', 'true');
  // Read with textContent because toHaveText folds white space in a string, which would hide
  // whether the line break is there. It reads once without retrying, so search has to have
  // finished first.
  expect(await s.noResults.textContent()).toBe('No results found. \nTry switching to Online Offers above.');
  // With pre-line the browser shows the newline in the text as a line break; under the default it
  // would collapse into a space.
  await expect(s.noResults).toHaveCSS('white-space', 'pre-line');
  await expect(s.noResults).toHaveCSS('line-height', '24px');
  await s.onlineTab.click();
  expect(await s.noResults.textContent()).toBe('No results found. \nTry switching to In-Store Offers above.');
  // The switch's colours pass through others while it slides.
  await page.waitForTimeout(500);
  await expectAccessible(page, info, 'search-no-results');

  // The online segment is still chosen from the click above, so this second search shows whether
  // the choice survives a new text.
  await search('cashback');
  await expect(s.onlineTab).toHaveAttribute('aria-pressed', 'true');
  await expect(s.results.first()).toBeVisible();
  await s.inStoreTab.click();
  // Scoped to the in-store list, so that a row of the online list cannot satisfy the check.
  await expect(app.top().getByTestId('instore-results').getByTestId('result-row').first()).toBeVisible();
});

test('a failed request keeps the suggestions under a pop-up; "Try Again" asks both lists again', async ({ page }) => {
  // The browser itself logs a console error for a 500 answer, and this test causes one on purpose.
  allowConsoleErrors(page, /status of 500/);
  const asked = recordSearches(page);
  let fail = true;
  // The flag is read at each request, so clearing it later lets the retry through without touching
  // the route. Only the online list fails; the in-store request is not matched.
  await page.route(/\/OnlineOffers\/\?.*query=/, (route) => (fail ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":["The search is down."]}' }) : route.fallback()));
  const { app, s } = await openSearch(page);
  await s.field.fill('cashback');
  const popUp = page.getByRole('dialog', { name: 'The search is down.' });
  await expect(popUp).toBeVisible({ timeout: 5000 });
  // Checks that the suggestions are still in the page, not that they can be seen, as the pop-up
  // lies over them.
  await expect(page.getByTestId('search-suggestions')).toBeAttached();
  expect(asked).toEqual(typedPair('cashback'));
  fail = false;
  await popUp.getByRole('button', { name: 'Try Again' }).click();
  await expect(app.top().getByTestId('result-row').first()).toBeVisible();
  // The whole list is compared, so the retry must add exactly one more pair, in-store included,
  // although only the online request had failed.
  expect(asked).toEqual([...typedPair('cashback'), ...typedPair('cashback')]);
});

test('paging: 25 matches, 10 a page, ask pages 2 and 3 at the end of the scroll and nothing after; scrolling closes the keyboard', async ({ page }) => {
  await routeOnlineSearch(page, 25, 10);
  const asked = recordSearches(page);
  const { s, search } = await openSearch(page);
  await search('brand');
  await s.onlineTab.click();
  await expect(s.results.first()).toBeVisible();
  await s.field.focus();
  // The height is measured at each call, because the scrollable length changes as pages are added.
  const toEnd = () => s.resultScroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Each round adds one page to the requests so far. The comparison takes the full list, so a page
  // asked twice, such as 1, 2, 2, does not pass.
  for (const pages of [[1, 2], [1, 2, 3]]) {
    // The spinner row stands at the end while more pages remain. Waiting for it means the scroll
    // starts from a list that can still grow.
    await expect(s.spinnerRow).toBeVisible();
    await toEnd();
    await expect.poll(() => asked.filter((r) => r.list === 'online').map((r) => r.page)).toEqual(pages);
    // The field was focused once before the loop, so the first scroll is what takes the focus
    // away. The scroll is set by script, without a tap, so nothing else would move it.
    await expect(s.field).not.toBeFocused();
  }
  await expect(s.spinnerRow).toHaveCount(0);
  await toEnd();
  // That nothing is asked cannot be waited for, so a late request gets a fixed time to show up
  // before the list is compared.
  await page.waitForTimeout(300);
  expect(asked.filter((r) => r.list === 'online').map((r) => r.page)).toEqual([1, 2, 3]);
  // The window keeps few rows mounted, all 25 reachable.
  expect(await s.results.count()).toBeLessThan(25);
  // The position is given within the whole list, not among the mounted rows, so the last row can
  // carry 25 while fewer than 25 exist in the page.
  await expect(page.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '25');
});

test('in-store cards: distances from the first location, types 2 and 3 open their pages, any other type nothing', async ({ page }) => {
  // The second location is nearer on purpose: a card that took the smallest or the last distance
  // would not read 750 m for 0.75. From one kilometre up the text has one decimal, so 12.25
  // becomes 12.3 km.
  const card = (offerId: number, offerTypeId: number, distance: number) => ({
    offerId, offerTypeId, offerTitle: `Offer ${offerId}`, advertiserName: `brand ${offerId}`, logoUrl: PICTURE, coverShotUrl: PICTURE,
    locations: [{ distance }, { distance: 0.01 }],
  });
  await page.route(/\/InstoreOffers\/\?.*query=/, (route) =>
    json(route, { pageNumber: 1, pageSize: 3, totalPages: 1, totalRecords: 3, records: [card(71, 2, 0.75), card(72, 3, 1.5), card(73, 1, 12.25)] }));
  await routeAnyOfferPage(page);
  const { app, s, search } = await openSearch(page);
  await search('venue');
  await expect(s.results.getByTestId('distance')).toHaveText(['750 m', '1.5 km', '12.3 km']);
  // The name is sent in lower case. toContainText reads the text in the page, which CSS capitals
  // do not alter, so the upper case must be in the text itself.
  await expect(s.results.first()).toContainText('BRAND 71');
  // The index picks the card and also gives its offer id: card 0 opens 71, card 1 opens 72.
  for (const [i, route] of [[0, '/instore'], [1, '/venuepointoffers']] as const) {
    // A double click must still open a single page, which the exact list of routes shows.
    await s.results.nth(i).dblclick();
    await expect.poll(() => app.routeNames()).toEqual(['/home', '/search', route]);
    await expect.poll(() => app.topArgument()).toBe(String(71 + i));
    await app.top().getByRole('button', { name: 'Back' }).click();
    // The next round clicks a card of the search screen, so that screen has to be on top again
    // first.
    await expect(app.top()).toHaveAttribute('data-route', '/search');
  }
  await s.results.nth(2).click();
  // Gives an unwanted page time to open, since the routes are then read once without polling.
  await page.waitForTimeout(400);
  expect(await app.routeNames()).toEqual(['/home', '/search']);
});

test('a new place chosen above the in-store results runs the search again there, on the same segment', async ({ page }) => {
  const asked: URL[] = [];
  page.on('request', (r) => {
    if (/\/InstoreOffers\/\?.*query=/.test(r.url())) asked.push(new URL(r.url()));
  });
  const { app, s, search } = await openSearch(page);
  // Gives the geocoder the coordinates that the second request is checked against. The void drops
  // the map returned by set, so evaluate has no value to carry back from the page.
  await app.evaluate((t) => void t.platform.geocoder.places.set('Hobart TAS 7000, Australia', { latitude: -42.8821, longitude: 147.3272 }));
  await search('cashback');
  await expect(s.inStoreTab).toHaveAttribute('aria-pressed', 'true');
  await app.top().getByRole('button', { name: 'Change location' }).click();
  const sheet = page.getByRole('dialog', { name: 'Show offers near' });
  await expect(sheet).toBeVisible();
  const place = sheet.getByRole('combobox', { name: 'Choose your location' });
  await place.fill('');
  await place.pressSequentially('Hob');
  await sheet.getByRole('option', { name: 'Hobart TAS 7000, Australia' }).click();
  await expect(sheet.getByRole('button', { name: 'Set Location' })).toBeEnabled();
  await sheet.getByRole('button', { name: 'Set Location' }).click();
  await expect(sheet).toHaveCount(0);
  // Entry 0 is the search typed above and entry 1 the one started by the new place. No text is
  // typed for the second, so the search helper cannot be used to wait for it.
  await expect.poll(() => asked.length).toBe(2);
  expect(asked[1]!.searchParams.get('latitude')).toBe('-42.8821');
  expect(asked[1]!.searchParams.get('query')).toBe('cashback');
  await expect(s.barrier).toHaveCount(0);
  await expect(s.inStoreTab).toHaveAttribute('aria-pressed', 'true');
  await expect(app.top().getByTestId('banner-city')).toHaveText(/Hobart/);
});

test('typing goes on under the loading barrier; an overtaken search\'s late answer never shows', async ({ page }) => {
  // The executor runs at once, so release is set before anyone calls it; the compiler cannot see
  // that, hence the exclamation mark.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Matches any query that begins with kitchen, so a search for the longer text would be held as
  // well, while cashback passes.
  await page.route(/\/OnlineOffers\/\?.*query=kitchen/, async (route) => {
    await held;
    await json(route, { pageNumber: 1, pageSize: 2, totalPages: 1, totalRecords: 2, records: offers(2, 900) });
  });
  const asked = recordSearches(page);
  const { s } = await openSearch(page);
  await s.field.fill('kitchen');
  await expect(s.barrier).toBeVisible({ timeout: 5000 });
  await s.field.pressSequentially(' x');
  await s.field.fill('cashback');
  // Two requests for kitchen and two for cashback. The text in between is replaced before its
  // delay runs out, so it sends none.
  await expect.poll(() => asked.length, { timeout: 5000 }).toBe(4);
  await s.onlineTab.click();
  await expect(s.results.first()).toBeVisible();
  // Let go only once the newer results are on screen, so the older answer is certain to arrive
  // last.
  release();
  await page.waitForTimeout(500);
  await expect(s.field).toHaveValue('cashback');
  await expect(s.results.first()).toContainText('cashback');
  await expect(s.results.filter({ hasText: 'Offer number' })).toHaveCount(0);
});
