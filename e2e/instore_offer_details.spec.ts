/*
 * Exercises the in-store offer page from a guest's view, a signed-in user's view and a failed
 * load, along with the list of further locations it opens. Most tests route an answer for a given
 * offer id before pushing the page with that id, then check the sections, the navigator's entries
 * and the URLs handed to the device. Launched URLs are recorded by the app page, so a test can
 * show that a tap left the app exactly once or not at all.
 */
import type { Page } from '@playwright/test';
import { openApp, signInAs, type AppPage, type Look } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { mapCamera } from './support/instore';
import { arrowsOf, countRequests, inStoreOfferJson, IN_STORE_DETAILS, offerPage, routeAnswers } from './support/offer_pages';
import { linkCardThroughSheet } from './support/wallet_pages';

/**
 * Waits for home before returning, so that a page pushed next lands on top of it and the expected
 * route lists begin with '/home'.
 */
async function guest(page: Page, look: Look = 'android'): Promise<AppPage> {
  const app = await openApp(page, { look });
  await expect(app.top()).toHaveAttribute('data-route', '/home');
  return app;
}

/**
 * void drops the result, so evaluate has nothing to wait for or serialise.
 */
const pop = (app: AppPage) => app.evaluate((t) => void t.navigator.pop());

const SECOND = { address: '20 Pitt St, Sydney', latitude: -33.86, longitude: 151.21 };
const THIRD = { address: '300 Kent St, Sydney', latitude: -33.87, longitude: 151.204 };

test.describe('in-store offer details', () => {
  // Both links carry the same point with six decimals and the encoded venue name, but each
  // platform has its own scheme and layout.
  for (const [look, mapsUrl] of [
    ['android', 'geo:0,0?q=-33.868800,151.209300(Venue%208001)'],
    ['ios', 'maps://?ll=-33.868800,151.209300&q=Venue%208001'],
  ] as const) {
    test(`a guest on ${look}: "Location" first and open, a still map whose tap opens the maps app, and the banner's sign-in`, async ({ page }, info) => {
      await routeAnswers(page, IN_STORE_DETAILS(8001), () => ({ body: inStoreOfferJson(8001) }));
      const app = await guest(page, look);
      await app.push('/instore', '8001');
      const o = offerPage(app.top());
      await expect(o.banner).toHaveText('Sign in to start earning');
      await expect(o.heart).toHaveCount(0);
      await expect(o.sections.locator('h2')).toHaveText(['Location', 'How it works', 'Reviews', 'Terms & Conditions', 'About this brand']);
      // The open section's arrow points down and closed ones point forward, so this shows that
      // "Location" alone starts open.
      expect(await arrowsOf(app.top())).toEqual(['down', 'forward', 'forward', 'forward', 'forward']);
      await expect(o.section('Location')).toContainText('1 George St, Sydney (nearest location)');
      await expect(o.map).toHaveAttribute('data-ready', 'true');
      const box = (await o.map.boundingBox())!;
      // 0.137 * 844 is 115.628, and a precision of 0 accepts a height less than half a pixel away.
      expect(box.height).toBeCloseTo(0.137 * 844, 0);
      await expectAccessible(page, info, `instore-guest-${look}`);

      // A drag neither moves the map nor opens anything.
      const before = await mapCamera(o.map);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Moving in eight steps sends a series of move events, as a real drag would, so a draggable
      // map would have followed.
      await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 - 30, { steps: 8 });
      await page.mouse.up();
      // The camera must be exactly equal, since a still map has no reason to shift even slightly.
      expect(await mapCamera(o.map)).toEqual(before);
      expect(await app.launchedUrls()).toEqual([]);

      await o.map.click();
      await expect.poll(() => app.launchedUrls()).toEqual([mapsUrl]);
      expect(await app.routeNames()).toEqual(['/home', '/instore']);

      await o.banner.click();
      // Sign-in takes the offer page's place instead of opening over it, so '/instore' is no
      // longer in the list.
      await expect.poll(() => app.routeNames()).toEqual(['/home', '/signin']);
    });
  }

  // The linked cards route is the real screen now, whose own card load decides the flag this flow sets by hand.
  test('signed in without a card: back from the linked cards reloads only when a card was added, and the banner goes', async ({ page }, info) => {
    // Counting begins before sign-in, so the first load of the offer is included.
    const loads = countRequests(page, IN_STORE_DETAILS(5000));
    const { app } = await signInAs(page, 'verified');
    await app.push('/instore', 5000);
    const o = offerPage(app.top());
    await expect(o.banner).toHaveText('Link your card to start earning');
    await expect(o.heart).toBeVisible();
    await expectAccessible(page, info, 'instore-signed-in');

    await o.banner.evaluate((b: HTMLElement) => {
      // Two clicks in one task; a second opening would add another '/linked_cards' entry.
      b.click();
      b.click();
    });
    await expect.poll(() => app.routeNames()).toEqual(['/home', '/instore', '/linked_cards']);
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect(app.top()).toHaveAttribute('data-route', '/instore');
    await expect(o.banner).toBeVisible();
    // No card was added, so coming back must not load the offer again.
    expect(loads.urls).toHaveLength(1);

    await o.banner.click();
    await expect.poll(() => app.routeNames()).toContain('/linked_cards');
    await linkCardThroughSheet(app);
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect(o.banner).toHaveCount(0);
    // The first load plus one reload after the card was linked. Waiting for the banner to go comes
    // first, because this count is not polled.
    expect(loads.urls).toHaveLength(2);
    await expect(app.top().getByRole('heading', { level: 1 })).toBeVisible();
  });

  test('locations: none leaves the section out; a first one without coordinates shows no map; "More Locations" lists them all in order', async ({ page }, info) => {
    await routeAnswers(page, IN_STORE_DETAILS(8101), () => ({ body: inStoreOfferJson(8101, { howItWorks: null }, []) }));
    await routeAnswers(page, IN_STORE_DETAILS(8102), () => ({ body: inStoreOfferJson(8102, {}, [{ address: 'Somewhere unmapped', latitude: null, longitude: null }, SECOND, THIRD]) }));
    await routeAnswers(page, IN_STORE_DETAILS(8103), () => ({ body: inStoreOfferJson(8103) }));
    const app = await guest(page);
    // Locators are resolved on each use, so this one object serves all three offers pushed below.
    const o = offerPage(app.top());

    await app.push('/instore', 8101);
    await expect(o.sections.locator('h2')).toHaveText(['How it works', 'Reviews', 'Terms & Conditions', 'About this brand']);
    await o.sectionToggle('How it works').click();
    // A null howItWorks keeps its section, but opening it shows no steps.
    await expect(o.section('How it works').getByRole('listitem')).toHaveCount(0);
    await pop(app);

    await app.push('/instore', 8102);
    await expect(o.section('Location')).toContainText('Somewhere unmapped (nearest location)');
    await expect(o.map).toHaveCount(0);
    await o.moreLocations.click();
    await expect(app.top()).toHaveAttribute('data-route', '/morelocations');
    const rows = app.top().getByTestId('location-row');
    await expect(app.top().getByRole('heading', { name: 'More Locations' })).toBeVisible();
    // The first location is repeated here, without the "(nearest location)" note, so index 2 below
    // is THIRD.
    await expect(rows).toHaveText(['Somewhere unmapped', SECOND.address, THIRD.address]);
    // Without coordinates there is nothing to open in a maps app.
    await expect(rows.first()).toBeDisabled();
    await expectAccessible(page, info, 'more-locations');
    await rows.nth(2).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    // Two clicks give one launch. The coordinates are padded to six decimals, -33.87 becoming
    // -33.870000, and the label is the venue's name, not the address.
    await expect.poll(() => app.launchedUrls()).toEqual(['geo:0,0?q=-33.870000,151.204000(Venue%208102)']);
    expect(await app.routeNames()).toEqual(['/home', '/instore', '/morelocations']);
    await app.top().getByRole('button', { name: 'Back' }).click();
    await pop(app);

    await app.push('/instore', 8103);
    await o.moreLocations.click();
    // Even a single location can be reached through "More Locations".
    await expect(app.top().getByTestId('location-row')).toHaveText(['1 George St, Sydney']);
  });

  test('a failed load: the pop-up, and "Okay" closes the page', async ({ page }) => {
    allowConsoleErrors(page, /status of 500/);
    await routeAnswers(page, IN_STORE_DETAILS(8200), () => ({ status: 500, message: 'The service is resting.' }));
    const app = await guest(page);
    await app.push('/instore', 8200);
    const popUp = app.top().getByRole('dialog');
    await expect(popUp).toContainText('The service is resting.');
    await popUp.getByRole('button', { name: 'Okay' }).click();
    // One tap removes both the pop-up and the offer page beneath it, leaving just home.
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
  });
});
