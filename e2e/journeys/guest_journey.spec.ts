/*
 * Walks a visitor without an account through both offer tabs and one offer of each, checking what
 * a guest is not given and where they are led to sign in. `startJourney` is called without a
 * preset, so no sign-in happens first. The route stack is checked after the moves between screens,
 * because the return from the sign-in must end on the tab that was left.
 */
import { expect, test } from '../support/app_test';
import { expectBody, tabItem } from '../support/home';
import { inStoreTab } from '../support/instore';
import { inEachVariant, startJourney } from '../support/journey_a';
import { offerPage } from '../support/offer_pages';
import { onlineTab } from '../support/online';

inEachVariant((variant) => {
  test('a guest browses both offer tabs, opens an offer of each, and is sent to sign in', async ({ page }, info) => {
    const { j } = await startJourney(page, info, variant);
    const { app } = j;
    await j.reached('/home', 'home-online');
    const online = onlineTab(app.top());
    await expect(online.rows.first()).toBeVisible();
    await j.scan('home-online');

    // An online offer: its page has no heart for a guest, and "Sign In" in place of "Shop Now".
    const row = (await online.rows.first().textContent()) ?? '';
    await online.rows.first().click();
    await j.reached('/offerdetails', 'online-offer');
    const details = offerPage(app.top());
    await expect(app.top().getByRole('heading').first()).toBeVisible();
    // The heading is awaited first. A check for zero hearts or buttons would also pass on a page
    // that has not been drawn yet.
    await expect(details.heart).toHaveCount(0);
    await expect(app.top().getByRole('button', { name: 'Shop Now' })).toHaveCount(0);
    await expect(app.top().getByRole('button', { name: 'Sign In' })).toBeVisible();
    await j.scan('online-offer-guest');
    await j.back();
    await j.stackIs('/home');
    // The same first row as before the offer was opened, compared with the text kept then.
    await expect(online.rows.first()).toHaveText(row);

    await tabItem(app, 'In-Store').click();
    await expectBody(app, 'IN_STORE');
    const inStore = inStoreTab(app.top());
    await expect(inStore.rows.first()).toBeVisible();
    await j.shot('home-in-store');
    await j.scan('home-in-store');
    await inStore.rows.first().click();
    // Which page opens depends on the first offer, so either in-store route is accepted.
    await expect.poll(() => app.routeNames()).toEqual(['/home', expect.stringMatching(/^\/(instore|venuepointoffers)$/)]);
    await j.shot('in-store-offer');
    await expect(offerPage(app.top()).heart).toHaveCount(0);
    const banner = offerPage(app.top()).banner;
    await expect(banner).toHaveText('Sign in to start earning');
    await banner.click();
    await j.reached('/signin', 'sign-in');
    // The offer page is no longer on the stack, although its banner led here; that is why a single
    // step back reaches the home.
    await j.stackIs('/home', '/signin');
    await j.scan('sign-in');

    // Back from the sign-in lands on the tab the guest left.
    await j.back();
    await j.stackIs('/home');
    await expectBody(app, 'IN_STORE');
    await j.attachPalettePairs();
  });
});
