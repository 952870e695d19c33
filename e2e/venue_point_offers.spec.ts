import type { Locator, Page } from '@playwright/test';
import { openApp, signInAs, type AppPage } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import {
  countRequests,
  inStoreOfferJson,
  IN_STORE_DETAILS,
  offerPage,
  paletteRgb,
  REDEEM,
  routeAnswers,
  STAND_IN_VENUE,
  VENUE_POINTS,
  venuePointsJson,
} from './support/offer_pages';
import { linkCardThroughSheet } from './support/wallet_pages';

/**
 * Returns only when the home screen is on top, so the next push lands above '/home', as the route
 * lists in the tests expect.
 */
async function guest(page: Page): Promise<AppPage> {
  const app = await openApp(page);
  await expect(app.top()).toHaveAttribute('data-route', '/home');
  return app;
}

/** A promise to settle by hand. */
function held(): { promise: Promise<void>; resolve: () => void } {
  // The promise runs its callback at once, so `resolve` is set before `held` returns; the `!`
  // tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Compared as text with what `getComputedStyle` reports, so both colours must be written in that
 * same form.
 */
const BLUE = paletteRgb('ACTION_BUTTON_BLUE');
const GREY = paletteRgb('TEXT_LABEL');
/**
 * `evaluateAll` does not wait for rows to appear: on an empty list it gives []. Callers first wait
 * for the rows or the points.
 */
const priceColours = (rewards: Locator) => rewards.getByTestId('reward-price').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));

/** A venue with 1,500 points and one redeemable reward, whose conversion always succeeds. */
async function routeVenue(page: Page, id: number, holdRedeem: (n: number) => Promise<void> | undefined = () => undefined): Promise<string[]> {
  await routeAnswers(page, IN_STORE_DETAILS(id), () => ({ body: inStoreOfferJson(id, { offerTypeId: 3 }) }));
  // 1,500 points cover the first reward at 500 but not the second at 2,000, in line with the two
  // `canRedeem` values. The answer stays the same however many conversions have run.
  await routeAnswers(page, VENUE_POINTS(id), () => ({
    body: venuePointsJson(1500, [
      { id: `r${id}`, name: 'Free coffee', price: 500, canRedeem: true },
      { id: `s${id}`, name: 'Free lunch', price: 2000, canRedeem: false },
    ]),
  }));
  // `holdRedeem` gets the number of the redeem request, starting at 1. A promise from it delays
  // that answer; undefined lets it go out at once.
  return routeAnswers(page, REDEEM, (n) => ({ body: true, hold: holdRedeem(n) }));
}

/**
 * Needs the venue page on top and hands back the coupon sheet once it is visible, so callers can
 * press its buttons straight away.
 */
async function convertFirst(app: AppPage): Promise<Locator> {
  const o = offerPage(app.top());
  const convert = app.top().getByRole('button', { name: 'Convert to Coupon' });
  // The reward stays open after a conversion.
  if (!(await convert.isVisible())) await o.rewards.first().getByRole('button').first().click();
  await convert.click();
  const sheet = app.top().getByTestId('coupon-added');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('venue point offers', () => {
  test('a guest: no points, prices in grey opening onto nothing, no heart, and the banner\'s sign-in', async ({ page }, info) => {
    const app = await guest(page);
    await app.push('/venuepointoffers', STAND_IN_VENUE);
    const o = offerPage(app.top());
    await expect(o.points).toHaveText('0 pts');
    await expect(app.top().getByText('Available', { exact: true })).toHaveCSS('text-transform', 'uppercase');
    await expect(o.rewards).toHaveCount(2);
    expect(await priceColours(o.rewards)).toEqual([GREY, GREY]);
    await expect(o.rewards.getByTestId('reward-price')).toHaveText(['100 pts', '200 pts']);
    await o.rewards.first().getByRole('button').first().click();
    // The row does open for a guest, but its body is empty, so there is no button to convert with.
    await expect(o.rewards.first().getByTestId('expansion-body')).toHaveText('');
    await expect(app.top().getByRole('button', { name: 'Convert to Coupon' })).toHaveCount(0);
    await expect(o.heart).toHaveCount(0);
    await expect(o.sections.locator('h2')).toHaveText(['How it works', 'Reviews', 'Terms & Conditions', 'About this brand']);
    await expect(o.banner).toHaveText('Sign in to start earning');
    expect(await app.routeNames()).toEqual(['/home', '/venuepointoffers']);
    await expectAccessible(page, info, 'venue-guest');
    await o.banner.click();
    // The sign-in page takes the venue page's place instead of lying over it: '/venuepointoffers'
    // is gone from the stack.
    await expect.poll(() => app.routeNames()).toEqual(['/home', '/signin']);
  });

  test('points turned into a coupon once per tap: the sheet shows the coupon, and the page behind it the points left', async ({ page }, info) => {
    const redeems = countRequests(page, REDEEM);
    const { app } = await signInAs(page, 'venue_points', { look: 'ios' });
    // The venue id goes in as a string here and as a number in the other tests; the page has to
    // take both.
    await app.push('/venuepointoffers', String(STAND_IN_VENUE));
    const o = offerPage(app.top());
    await expect(o.points).toHaveText('150 pts');
    // The rewards cost 100 and 200, so 150 points reach the first, shown in blue, but not the
    // second.
    expect(await priceColours(o.rewards)).toEqual([BLUE, GREY]);
    await expect(o.heart).toBeVisible();
    await expect(o.banner).toHaveText('Link your card to start earning');
    // Read before the conversion, to recognise the same reward on the coupon afterwards.
    const name = (await o.rewards.first().locator('span').first().textContent())!;
    await o.rewards.first().getByRole('button').first().click();
    await expectAccessible(page, info, 'venue-reward-open');
    // Both clicks run in one go inside the page, before any answer can arrive. Two Playwright
    // clicks would each wait for the button to be ready, and the second could come too late to
    // test the double tap.
    await app.top().getByRole('button', { name: 'Convert to Coupon' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    const sheet = app.top().getByTestId('coupon-added');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Coupon Added!' })).toBeVisible();
    await expect(sheet).toContainText('Find it in the Coupons section of your Vlumo');
    await expect(sheet.getByTestId('coupon-item')).toContainText(name);
    const box = (await sheet.boundingBox())!;
    // 0.68 × 844 is 573.92, and a precision of 0 accepts a difference below 0.5, so a height of
    // 574 passes.
    expect(box.height).toBeCloseTo(0.68 * 844, 0);
    await expectAccessible(page, info, 'coupon-added');
    // Two taps, one request: a second one would spend the points twice.
    expect(redeems.urls).toHaveLength(1);

    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(app.top()).toHaveAttribute('data-route', '/venuepointoffers');
    // 150 less the 100 spent leaves 50, which is below both prices, so both turn grey.
    await expect(o.points).toHaveText('50 pts');
    expect(await priceColours(o.rewards)).toEqual([GREY, GREY]);
    expect(await app.routeNames()).toEqual(['/home', '/venuepointoffers']);
  });

  // Makes two tests, one for each order in which the two answers can arrive.
  for (const first of ['venue', 'offer'] as const) {
    test(`the ${first} answer first: the coin until both are at hand, then 1,500 points and no reward rows for an empty list`, async ({ page }, info) => {
      const holds = { venue: held(), offer: held() };
      await routeAnswers(page, IN_STORE_DETAILS(8401), () => ({ body: inStoreOfferJson(8401, { offerTypeId: 3 }), hold: holds.offer.promise }));
      const venue = await routeAnswers(page, VENUE_POINTS(8401), () => ({ body: venuePointsJson(1500, []), hold: holds.venue.promise }));
      const app = await guest(page);
      await app.push('/venuepointoffers', 8401);
      const o = offerPage(app.top());
      // Waits until the points request has arrived, so the coin is checked while that answer is
      // really outstanding.
      await expect.poll(() => venue.length).toBe(1);
      await expect(o.loading).toBeVisible();
      holds[first].resolve();
      // The coin is still visible right after the first answer in any case. The pause gives the
      // page time to drop it too early, which the next check would then catch.
      await page.waitForTimeout(300);
      await expect(o.loading).toBeVisible();
      await expectAccessible(page, info, `venue-loading-${first}`);
      // Releases whichever answer is still held; only now may the points appear.
      holds[first === 'venue' ? 'offer' : 'venue'].resolve();
      await expect(o.points).toHaveText('1,500 pts');
      await expect(o.rewards).toHaveCount(0);
      await expect(o.sections).toHaveCount(4);
    });
  }

  test('the sheet\'s ways out: the barrier, "Go to Coupons" over the page, "Back to Points" to the points or, without them, the home', async ({ page }) => {
    const first = held();
    // Only the first conversion is held, long enough to see the loading barrier; the later ones
    // are answered at once.
    await routeVenue(page, 8501, (n) => (n === 1 ? first.promise : undefined));
    const { app } = await signInAs(page, 'verified');
    await app.push('/venuepointoffers', 8501);

    // The loading barrier covers the page while a conversion runs.
    await offerPage(app.top()).rewards.first().getByRole('button').first().click();
    await app.top().getByRole('button', { name: 'Convert to Coupon' }).click();
    await expect(app.top().getByTestId('loading-barrier')).toBeVisible();
    first.resolve();
    let sheet = app.top().getByTestId('coupon-added');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('coupon-item')).toContainText('Venue 8501');
    await expect(sheet.getByTestId('coupon-item')).toContainText('Free coffee');
    // Clicks near the barrier's corner, because a click at its centre, the default, could land on
    // the sheet instead.
    await app.top().locator('.nav-barrier').click({ position: { x: 20, y: 20 } });
    await expect.poll(() => app.routeNames()).toEqual(['/home', '/venuepointoffers']);

    sheet = await convertFirst(app);
    await sheet.getByRole('button', { name: 'Go to Coupons' }).click();
    // The sheet is gone and the coupons lie over the venue page, so "Back" returns to the venue.
    await expect.poll(() => app.routeNames()).toEqual(['/home', '/venuepointoffers', '/coupons']);
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.routeNames()).toEqual(['/home', '/venuepointoffers']);

    sheet = await convertFirst(app);
    await sheet.getByRole('button', { name: 'Back to Points' }).click();
    // With no '/points' in the stack, the sheet and the venue page both close, down to the home
    // screen.
    await expect.poll(() => app.routeNames()).toEqual(['/home']);

    await app.push('/points');
    await app.push('/venuepointoffers', 8501);
    sheet = await convertFirst(app);
    await sheet.getByRole('button', { name: 'Back to Points' }).click();
    // The same button now stops at the points page, because it lies beneath the venue page.
    await expect.poll(() => app.routeNames()).toEqual(['/home', '/points']);
  });

  test('errors: a failed conversion leaves the page open; two equal failures of the first loads make one pop-up whose "Okay" leaves', async ({ page }) => {
    allowConsoleErrors(page, /status of (400|500)/);
    await routeAnswers(page, IN_STORE_DETAILS(8601), () => ({ body: inStoreOfferJson(8601, { offerTypeId: 3 }) }));
    // A guest is enough for this test: the routed answer marks the reward as redeemable, and the
    // convert button appears.
    await routeAnswers(page, VENUE_POINTS(8601), () => ({ body: venuePointsJson(1500, [{ id: 'r', name: 'Free coffee', price: 500, canRedeem: true }]) }));
    await routeAnswers(page, REDEEM, () => ({ status: 400, message: 'Not enough points.' }));
    // Both first loads of this venue fail with the same message, the case that must not stack two
    // pop-ups.
    await routeAnswers(page, IN_STORE_DETAILS(8602), () => ({ status: 500, message: 'Resting.' }));
    await routeAnswers(page, VENUE_POINTS(8602), () => ({ status: 500, message: 'Resting.' }));
    const app = await guest(page);

    await app.push('/venuepointoffers', 8601);
    const o = offerPage(app.top());
    await o.rewards.first().getByRole('button').first().click();
    await app.top().getByRole('button', { name: 'Convert to Coupon' }).click();
    let popUp = app.top().getByRole('dialog');
    await expect(popUp).toContainText('Not enough points.');
    await popUp.getByRole('button', { name: 'Okay' }).click();
    // After a failed conversion "Okay" closes only the pop-up, and the points stay at 1,500.
    await expect.poll(() => app.routeNames()).toEqual(['/home', '/venuepointoffers']);
    await expect(o.points).toHaveText('1,500 pts');

    await app.evaluate((t) => void t.navigator.pop());
    await app.push('/venuepointoffers', 8602);
    popUp = app.top().getByRole('dialog');
    await expect(popUp).toContainText('Resting.');
    // Leaves time for a second pop-up to open; the route list must still hold exactly one.
    await page.waitForTimeout(400);
    expect(await app.routeNames()).toEqual(['/home', '/venuepointoffers', 'popup']);
    await popUp.getByRole('button', { name: 'Okay' }).click();
    // Here "Okay" also closes the page, unlike after the failed conversion, since its first load
    // brought nothing to show.
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
  });

  test('signed in: back from the linked cards with a new card reloads only the venue\'s points, and the banner goes', async ({ page }) => {
    const offers = countRequests(page, IN_STORE_DETAILS(STAND_IN_VENUE));
    const points = countRequests(page, VENUE_POINTS(STAND_IN_VENUE));
    const { app } = await signInAs(page, 'verified');
    await app.push('/venuepointoffers', STAND_IN_VENUE);
    const o = offerPage(app.top());
    await o.banner.click();
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect(o.banner).toBeVisible();
    // Coming back without a new card reloads neither, so both counts stay at their first load.
    expect([offers.urls.length, points.urls.length]).toEqual([1, 1]);
    await o.banner.click();
    // `linkCardThroughSheet` works on the top route, so the linked cards page must be open before
    // it starts.
    await expect.poll(() => app.routeNames()).toContain('/linked_cards');
    await linkCardThroughSheet(app);
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect(o.banner).toHaveCount(0);
    await expect.poll(() => points.urls.length).toBe(2);
    // The new card affects the points, now loaded twice, while the offer's details are kept from
    // the first load.
    expect(offers.urls).toHaveLength(1);
  });
});
