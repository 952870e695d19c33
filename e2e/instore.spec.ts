/*
 * Drives the in-store tab in a browser, first as a list and then as a map, against routed answers
 * for offers and markers. Each test sets up its routes, opens the app at a fixed position through
 * start, and switches to the tab; the map tests do this through openMap. What is checked is the
 * visible page, the navigator's entries, the requests made and the map's camera. Tests that depend
 * on timing either hold an answer back behind a promise or pause the page's clock and step it by
 * hand.
 */
import type { Locator, Page } from '@playwright/test';
import { openApp, type AppPage } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { abortOtherOrigins, mapCamera, openInStoreTab, routeInStoreOffers, routeMarkers, type InStoreOfferSpec, type MarkerSpec } from './support/instore';
import { DEV_URL } from './servers';
import { routeAnyOfferPage } from './support/offer_pages';
import { TAB_SWITCH_MS } from '../src/widgets/tab_switch';

/** The device's position, granted: the chosen in-store place at start-up. */
const AT = { latitude: -33.8688, longitude: 151.2093 };

async function start(page: Page): Promise<AppPage> {
  await abortOtherOrigins(page, DEV_URL);
  const app = await openApp(page, { location: AT });
  await expect(app.top()).toHaveAttribute('data-route', '/home');
  return app;
}

/**
 * Reads the camera once, without polling, so the map must have come to rest before the call. Five
 * decimals allow a difference below 0.000005 degrees; four allow one below 0.00005 zoom levels.
 */
async function expectCamera(map: Locator, want: { latitude: number; longitude: number; zoom: number }): Promise<void> {
  const got = await mapCamera(map);
  expect(got.latitude).toBeCloseTo(want.latitude, 5);
  expect(got.longitude).toBeCloseTo(want.longitude, 5);
  expect(got.zoom).toBeCloseTo(want.zoom, 4);
}

/**
 * Copies just the name and argument out of the page, since the result has to be serialised. An
 * empty navigator gives a null name.
 */
const topEntry = (app: AppPage) => app.evaluate((t) => ({ name: t.navigator.entries.at(-1)?.name ?? null, argument: t.navigator.entries.at(-1)?.argument }));

test.describe('in-store list', () => {
  test('rows by the type rule, distances either side of 1 km and none without a location; one tap opens once', async ({ page }, info) => {
    const ROWS: InStoreOfferSpec[] = [
      { id: 11, type: 2, km: 0.35, brand: 'Bean There' },
      { id: 12, type: 3, km: 0.9999 },
      { id: 13, type: 1, km: 2.46 },
      { id: 14, type: 2 },
    ];
    // The pages the rows open load offers the stand-in does not have.
    await routeAnyOfferPage(page);
    await routeInStoreOffers(page, () => ROWS, { totalRecords: 4, totalPages: 1 });
    const engine: string[] = [];
    // Listening starts before the app opens, so a request made during start-up is caught too.
    page.on('request', (r) => r.url().includes('leaflet') && engine.push(r.url()));
    const app = await start(page);
    const tab = await openInStoreTab(app);
    await expect(tab.rows).toHaveCount(4);
    await expect(tab.screen.getByRole('heading', { name: 'In-Store Offers' })).toBeVisible();
    await expect(tab.list).toHaveAttribute('aria-pressed', 'true');
    await expect(tab.banner).toBeVisible();

    const text = await tab.rows.evaluateAll((rows) => rows.map((r) => [r.querySelector('[data-testid="distance"]')?.textContent ?? null, r.tagName]));
    // Distances under 1 km are cut, not rounded: 0.9999 km reads 999 m and never 1000 m. From 1 km
    // on they get one decimal, so 2.46 becomes 2.5 km. The type 1 row is a plain DIV because a tap
    // on it does nothing.
    expect(text).toEqual([['350 m', 'BUTTON'], ['999 m', 'BUTTON'], ['2.5 km', 'DIV'], [null, 'BUTTON']]);
    await expect(tab.rows.first()).toContainText('BEAN THERE');
    await expect(tab.screen.getByTestId('list-spinner-row')).toHaveCount(0);
    await expectAccessible(page, info, 'instore-list');
    // The list alone never loads the map's toolkit (the offer pages' still maps do).
    expect(engine).toEqual([]);

    // The type rule: 2 opens the in-store offer, 3 the venue's points, anything else nothing.
    for (const [index, want] of [
      [0, { name: '/instore', argument: 11 }],
      [1, { name: '/venuepointoffers', argument: 12 }],
      [3, { name: '/instore', argument: 14 }],
    ] as const) {
      // Two taps before the page redraws: one opening.
      await tab.rows.nth(index).evaluate((row: HTMLElement) => {
        // Both clicks run in one script task, so the app cannot render between them; separate
        // Playwright clicks would leave it time to do so.
        row.click();
        row.click();
      });
      await expect.poll(() => topEntry(app)).toEqual(want);
      // A second opening would show up here as a third entry.
      expect(await app.routeNames()).toEqual(['/home', want.name]);
      await app.pop();
      await expect(app.top()).toHaveAttribute('data-route', '/home');
    }
    // Row 2 has type 1, so home must stay the only entry.
    await tab.rows.nth(2).click();
    expect(await app.routeNames()).toEqual(['/home']);
  });

  test('a total of 0: the banner, the category row and the empty state', async ({ page }, info) => {
    // The page count stays 1 although there are no records, so the empty state has to appear even
    // when a page is said to exist.
    await routeInStoreOffers(page, () => [], { totalRecords: 0, totalPages: 1 });
    const app = await start(page);
    const tab = await openInStoreTab(app);
    await expect(tab.placeholder).toBeVisible();
    await expect(tab.banner).toBeVisible();
    await expect(tab.screen.getByTestId('category-list')).toBeVisible();
    await expect(tab.rows).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('empty-list.png') });
  });

  test('a long list: a short first page asks again at once, the next page at the end of the scroll, none after the last; about 30 rows mounted', async ({ page }) => {
    // 91 offers: page 1 holds one, so its end is in view; pages 2 to 10 hold ten.
    const pageOf = (n: number): InStoreOfferSpec[] => Array.from({ length: n === 1 ? 1 : 10 }, (_, k) => ({ id: n * 100 + k, type: 2, km: 1.5 }));
    // The returned array keeps growing as pages are requested, so later checks read it again
    // instead of asking for a new one.
    const asked = await routeInStoreOffers(page, pageOf, { totalRecords: 91, totalPages: 10 });
    const app = await start(page);
    const tab = await openInStoreTab(app);
    // Page 2 is requested without any scrolling, because the single row of page 1 does not fill
    // the view.
    await expect.poll(() => asked).toEqual([1, 2]);
    await expect(tab.rows.first()).toBeVisible();
    for (let n = 3; n <= 10; n++) {
      await tab.scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Waiting for exactly one more request before the next scroll ties each page to one arrival
      // at the end.
      await expect.poll(() => asked.length).toBe(n);
    }
    await expect(tab.screen.getByTestId('list-spinner-row')).toHaveCount(0);
    await tab.scroller.evaluate((el) => el.scrollTo(0, 0));
    // Reaching the end a second time must not ask for page 11; the full comparison of asked below
    // proves it.
    await tab.scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Ids are page * 100 + index, so the last row of page 10 is 1000 + 9 = 1009.
    await expect(tab.screen.getByText('Offer number 1009')).toBeVisible();
    expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // All 91 offers are loaded by now, yet at most 30 rows may be in the DOM. The lower bound
    // keeps an empty list from passing.
    const mounted = await tab.rows.count();
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(30);
  });

  test('"Map", another tab and back: the tab starts on "List" again', async ({ page }) => {
    const app = await start(page);
    let tab = await openInStoreTab(app);
    await tab.mapSwitch.click();
    await expect(tab.mapSwitch).toHaveAttribute('aria-pressed', 'true');
    await app.top().getByRole('button', { name: 'Online' }).click();
    // The screen must really be gone before it is opened again, otherwise the check below could
    // read the old one still on "Map".
    await expect(tab.screen).toHaveCount(0);
    tab = await openInStoreTab(app);
    await expect(tab.list).toHaveAttribute('aria-pressed', 'true');
    await expect(tab.scroller).toBeVisible();
  });

  test('errors: one pop-up for the same text within its window; "Try Again" asks the markers, then the offers, and shows the text again', async ({ page }) => {
    // The browser logs each 500 answer as a console error, which this test causes on purpose.
    allowConsoleErrors(page, /Failed to load resource/);
    const loads: string[] = [];
    let failing = true;
    // The first loads answer once the tab is there to show their failures.
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it.
    const tabShown = new Promise<void>((done) => (release = done));
    await page.route(/\/v1\/(Map|InstoreOffers)\/\?/, async (route) => {
      // Recorded before the wait, so a request counts as soon as it is made, even while its answer
      // is held back.
      loads.push(new URL(route.request().url()).pathname);
      await tabShown;
      // The flag is read when the answer is given. Setting it to false later therefore lets the
      // next attempt through to the handlers registered earlier, without changing any route.
      if (failing) await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: ['The venues are resting.'] }) });
      else await route.fallback();
    });
    const app = await start(page);
    await openInStoreTab(app);
    release();
    const popUp = app.top().getByRole('dialog', { name: 'The venues are resting.' });
    await expect(popUp).toBeVisible();
    // Both loads failed with one text: one pop-up.
    await expect.poll(() => loads.length).toBe(2);
    // Two pop-ups would appear as two entries above home.
    expect(await app.routeNames()).toEqual(['/home', 'popup']);

    // Emptied in place, because the route handler keeps pushing to this same array.
    loads.length = 0;
    await popUp.getByRole('button', { name: 'Try Again' }).click();
    // The order matters here: markers first, then offers. A further request would fail the
    // comparison as well.
    await expect.poll(() => loads).toEqual(['/v1/Map/', '/v1/InstoreOffers/']);
    // The same text right after "Try Again" is shown again.
    await expect(app.top().getByRole('dialog', { name: 'The venues are resting.' })).toBeVisible();
    expect(await app.routeNames()).toEqual(['/home', 'popup']);

    failing = false;
    await app.top().getByRole('button', { name: 'Try Again' }).click();
    await expect(inStoreRowsOf(app)).not.toHaveCount(0);
  });
});

/**
 * Defined below the test that uses it, which works because test bodies run after the whole module
 * has been evaluated.
 */
const inStoreRowsOf = (app: AppPage) => app.top().getByTestId('instore-row');

/** Three venues in view of the opening camera; one more whose pictures are no PNGs. */
const MARKERS: MarkerSpec[] = [
  { offerId: 21, type: 2, locations: [{ id: 210, dLat: 0.003, dLng: -0.002, km: 0.35 }] },
  { offerId: 22, type: 3, locations: [{ id: 220, dLat: -0.003, dLng: 0.002, km: 1.2 }] },
  { offerId: 23, type: 2, notPng: true, locations: [{ id: 230, dLat: 0.001, dLng: 0.003 }] },
  // A location without coordinates has no place on the map.
  { offerId: 24, type: 2, locations: [{ id: 240, dLat: 0, dLng: 0, noPlace: true }] },
];

/**
 * Takes either a fixed list of markers or a function that picks them by place. The route is set
 * before the app starts, so no marker request can get past it. It returns right after the tap on
 * "Map", so callers that need the map wait for data-ready or for a marker.
 */
async function openMap(page: Page, markers: Parameters<typeof routeMarkers>[1] = MARKERS) {
  await routeMarkers(page, markers);
  const app = await start(page);
  const tab = await openInStoreTab(app);
  await tab.mapSwitch.click();
  return { app, tab };
}

test.describe('in-store map', () => {
  test('opens at the chosen place; a tap zooms onto a venue, selects it and shows its card; another replaces it; close zooms back out', async ({ page }, info) => {
    const { tab } = await openMap(page);
    await expect(tab.map).toHaveAttribute('data-ready', 'true');
    await expectCamera(tab.map, { ...AT, zoom: 14.4746 });
    await expect(tab.banner).toBeVisible();
    for (const id of [210, 220]) await expect(tab.marker(id)).toHaveAttribute('data-icon', 'own');
    // Not a PNG: our own pin.
    await expect(tab.marker(230)).toHaveAttribute('data-icon', 'default');
    // Four offers are routed but three markers are drawn, as location 240 has no coordinates.
    await expect(tab.map.locator('[data-marker-id]')).toHaveCount(3);
    await expect(tab.map.locator('[aria-current]')).toHaveCount(0);
    await expect(tab.map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expectAccessible(page, info, 'instore-map');

    await tab.map.getByRole('button', { name: 'Brand 21, Offer number 21' }).click();
    await expect(tab.bar).toContainText('Offer number 21');
    // The target is the marker's own position, the opening place plus its offsets. The card
    // appears when the move ends, so waiting for its text above makes this single camera reading
    // sound.
    await expectCamera(tab.map, { latitude: AT.latitude + 0.003, longitude: AT.longitude - 0.002, zoom: 17 });
    await expect(tab.marker(210)).toHaveAttribute('aria-current', 'true');
    await expect(tab.bar).toContainText('350 m');
    // The card lies over the map, not under its layers.
    expect(await tab.bar.evaluate((bar) => {
      const r = bar.getBoundingClientRect();
      // elementFromPoint gives the topmost element at a spot 40 px in and 8 px down from the
      // card's corner. If a map layer covered the card, that element would lie outside it.
      return bar.contains(document.elementFromPoint(r.left + 40, r.top + 8));
    })).toBe(true);

    await tab.marker(220).click();
    await expect(tab.bar).toContainText('Offer number 22');
    // The second venue's card takes the place of the first; the two are never stacked.
    await expect(tab.bar).toHaveCount(1);
    await expect(tab.marker(220)).toHaveAttribute('aria-current', 'true');
    await expect(tab.marker(210)).not.toHaveAttribute('aria-current');
    await page.screenshot({ path: info.outputPath('map-selected.png') });

    // A tap on the selected venue keeps it selected and its card shown.
    await tab.marker(220).click();
    await expect(tab.bar).toContainText('Offer number 22');
    await expect(tab.marker(220)).toHaveAttribute('aria-current', 'true');

    await tab.bar.getByRole('button', { name: 'Close' }).click();
    await expect(tab.bar).toHaveCount(0);
    // Polled because closing starts an animated move back to the opening zoom.
    await expect.poll(() => mapCamera(tab.map).then((c) => c.zoom)).toBeCloseTo(14.4746, 4);
    await expect(tab.map.locator('[aria-current]')).toHaveCount(0);
  });

  test('the card goes after 7 seconds and leaves the camera and the selection; a card tap opens the offer', async ({ page, context }) => {
    // Installed before the app loads, so the timers it sets use the controlled clock from the
    // start.
    await context.clock.install({ time: new Date('2026-12-01T09:00:00Z') });
    const { app, tab } = await openMap(page);
    await expect(tab.map).toHaveAttribute('data-ready', 'true');
    // Jumps ahead to 10:00 and stops there. From here on time passes only through runFor, which
    // makes the sums below exact.
    await page.clock.pauseAt(new Date('2026-12-01T10:00:00Z'));
    await tab.marker(210).click();
    // The move's frames run on the page clock.
    await page.clock.runFor(700);
    await expect(tab.bar).toBeVisible();
    // The card came at the move's end, 600 ms after the tap.
    await page.clock.runFor(6200);
    await expect(tab.bar).toBeVisible();
    // The card came at 600 ms and lasts 7000 ms, so it is due to go at 7600. The earlier steps
    // reach 700 + 6200 = 6900, where it still shows; this one reaches 7700.
    await page.clock.runFor(800);
    await expect(tab.bar).toHaveCount(0);
    // Unlike the Close button, running out of time leaves the zoom at 17 and the venue selected.
    expect((await mapCamera(tab.map)).zoom).toBeCloseTo(17, 4);
    await expect(tab.marker(210)).toHaveAttribute('aria-current', 'true');

    await tab.marker(220).click();
    // Long enough for the 600 ms move to end and bring up the card.
    await page.clock.runFor(1000);
    await tab.bar.getByTestId('map-bar-card').click();
    // Offer 22 has type 3, so the card follows the same type rule as the list and opens the
    // venue's points.
    await expect.poll(() => topEntry(app)).toEqual({ name: '/venuepointoffers', argument: 22 });
  });

  test('a tap whose move ends after the map has gone shows no card; "List" hides a shown card', async ({ page, context }) => {
    await context.clock.install({ time: new Date('2026-12-01T09:00:00Z') });
    const { tab } = await openMap(page);
    await expect(tab.map).toHaveAttribute('data-ready', 'true');
    await page.clock.pauseAt(new Date('2026-12-01T10:00:00Z'));
    await tab.marker(210).click();
    await page.clock.runFor(1000);
    await expect(tab.bar).toBeVisible();
    await tab.list.click();
    await expect(tab.bar).toHaveCount(0);

    await tab.mapSwitch.click();
    await expect(tab.map).toHaveAttribute('data-ready', 'true');
    await tab.marker(220).click();
    // Gone before its move ends.
    await tab.list.click();
    // The clock stood still between the two taps, so the move was unfinished when the map went.
    // These 2000 ms would let a leftover callback show its card.
    await page.clock.runFor(2000);
    await expect(tab.scroller).toBeVisible();
    await expect(tab.bar).toHaveCount(0);
  });

  test('a new place: the map gives way to the coin and comes back there with its own markers, none selected', async ({ page }) => {
    const ELSEWHERE = { latitude: -37.8136, longitude: 144.9631 };
    // Chooses by latitude: the start lies within 0.01 degrees of itself, while the new place is
    // almost 4 degrees away and gets offer 31 alone.
    const { app, tab } = await openMap(page, (at) =>
      Math.abs(at.latitude - AT.latitude) < 0.01 ? MARKERS : [{ offerId: 31, type: 2, locations: [{ id: 310, dLat: 0.001, dLng: 0.001 }] }],
    );
    await tab.marker(210).click();
    await expect(tab.bar).toBeVisible();

    // The next marker answer waits until the coin has been seen.
    let release!: () => void;
    const seen = new Promise<void>((done) => (release = done));
    // Registered last, so Playwright tries it first. The first markers have already arrived, so it
    // holds back only later requests, then passes them on to the route from openMap.
    await page.route(/\/v1\/Map\/\?/, async (route) => {
      await seen;
      await route.fallback();
    });
    // Moves the device itself; the app learns of it when the sheet asks for the current location
    // below.
    await app.evaluate((t, at) => void (t.platform.location.position = at), ELSEWHERE);
    await tab.banner.getByRole('button', { name: 'Change location' }).click();
    const sheet = page.getByRole('dialog', { name: 'Show offers near' });
    await sheet.getByRole('button', { name: 'Get Current Location' }).click();
    await sheet.getByRole('button', { name: 'Set Location' }).click();
    await expect(sheet).toHaveCount(0);
    // The coin can be seen reliably because the marker answer is still held; without the hold it
    // might vanish before the check.
    await expect(tab.coin).toBeVisible();
    await expect(tab.bar).toHaveCount(0);
    release();

    await expect(tab.marker(310)).toBeVisible();
    // The new marker being visible shows the map is back, so the camera can be read now.
    await expectCamera(tab.map, { ...ELSEWHERE, zoom: 14.4746 });
    await expect(tab.marker(210)).toHaveCount(0);
    await expect(tab.map.locator('[aria-current]')).toHaveCount(0);
  });

  test('no markers: the banner and the empty state', async ({ page }, info) => {
    const { tab } = await openMap(page, []);
    await expect(tab.placeholder).toBeVisible();
    await expect(tab.banner).toBeVisible();
    // With nothing to show, the map is left out altogether instead of being drawn empty.
    await expect(tab.map).toHaveCount(0);
    // The switch's colours settle at the end of its slide.
    await page.waitForTimeout(TAB_SWITCH_MS + 100);
    await expectAccessible(page, info, 'instore-map-empty');
  });
});
