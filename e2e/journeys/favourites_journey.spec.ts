/*
 * Marks one online and one in-store offer with the heart, then checks that the favourites list
 * holds exactly those two and loses each one when it is unmarked. The titles returned by
 * `markFavourite` tie the parts together: they are read on the offer pages and later used to find
 * the rows. The list has to start empty, since the counts go from two to one to none.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../support/app_test';
import { tabItem } from '../support/home';
import { openInStoreTab } from '../support/instore';
import { inEachVariant, startJourney } from '../support/journey_a';
import { offerPage } from '../support/offer_pages';
import { popUp, tab } from '../support/vlumo';

/** Marks the offer page on top as a favourite and reads its title. */
async function markFavourite(top: Locator): Promise<string> {
  // The heart is a toggle, so it is checked to be unpressed first; a click on a marked offer would
  // take the mark away. The title is read once the pressed state shows.
  const heart = offerPage(top).heart;
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  return (await top.getByRole('heading', { level: 1 }).first().textContent())!;
}

inEachVariant((variant) => {
  test('an online and an in-store offer marked with the heart are found in the favourites; unmarked, one goes', async ({ page }, info) => {
    const { j } = await startJourney(page, info, variant, { preset: 'verified' });
    const { app } = j;
    // Signed in from the More tab on the built app: the journey starts on the offers.
    await tabItem(app, 'Online').click();
    const top = app.top();

    await top.getByTestId('offer-row').first().click();
    await expect(offerPage(top).heart).toBeVisible();
    const online = await markFavourite(top);
    await j.reachedStack('online-offer-marked', ['/home', '/offerdetails']);
    await j.back(['/home']);

    const inStore = await openInStoreTab(app);
    // The text filter picks an offer that opens on `/instore`, the route the stack checks here and
    // in the favourites expect. An in-store row of another kind could open `/venuepointoffers`.
    await inStore.rows.filter({ hasText: /cashback in store/ }).first().click();
    await expect(offerPage(top).heart).toBeVisible();
    const venue = await markFavourite(top);
    await j.reachedStack('instore-offer-marked', ['/home', '/instore']);
    // Leaves by the page's own back button, where the online offer was left with the system back,
    // so both ways are used.
    await offerPage(top).back.click();

    await tabItem(app, 'Vlumo').click();
    await expect(popUp(app)).toBeVisible();
    await j.reachedStack('wallet-card-prompt', ['/home', 'popup']);
    // The pop-up counts as an entry on the stack and has to be dismissed before the wallet's menu
    // is used.
    await popUp(app).getByRole('button', { name: 'Not Now' }).click();
    await tab(app).getByRole('button', { name: /^My Favourites/ }).click();
    const titles = top.getByTestId('favourite-title');
    // Two rows in all and one match for each title together mean that both offers are there, with
    // no duplicate and nothing else.
    await expect(titles).toHaveCount(2);
    await expect(titles.filter({ hasText: online })).toHaveCount(1);
    await expect(titles.filter({ hasText: venue })).toHaveCount(1);
    await j.reachedStack('favourites', ['/home', '/favourites']);

    // Opened from the list, the venue's page still wears the heart; unmarked there, it leaves the list.
    await top.getByTestId('favourite-row').filter({ hasText: venue }).click();
    const heart = offerPage(top).heart;
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await j.reachedStack('favourite-opened', ['/home', '/favourites', '/instore']);
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await j.back(['/home', '/favourites']);
    // The locator is looked up again at each check, so it sees the list as it is after the return:
    // the venue gone, the online offer left.
    await expect(titles).toHaveCount(1);
    await expect(titles).toHaveText(online);

    // No filter is needed now. Playwright refuses to click when a locator matches several
    // elements, so this also relies on the single row checked above.
    await top.getByTestId('favourite-row').click();
    await expect(offerPage(top).heart).toHaveAttribute('aria-pressed', 'true');
    await offerPage(top).heart.click();
    await expect(offerPage(top).heart).toHaveAttribute('aria-pressed', 'false');
    await offerPage(top).back.click();
    await expect(top.getByText('No Favourite Offers Available')).toBeVisible();
    await j.reachedStack('favourites-empty', ['/home', '/favourites']);
    await j.back(['/home']);
    await j.attachPalettePairs();
  });
});
