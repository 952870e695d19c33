/*
 * Follows a change of place from the location banner through to the offers it brings. The texts of
 * the in-store list are kept before and after the change and compared, then one offer is opened
 * from the list and one from the search to see that both are in Melbourne. The steps run in order
 * on one app, each relying on the stack the last one left, and `startJourney` supplies the `j`
 * that checks that stack.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../support/app_test';
import { tabItem } from '../support/home';
import { openInStoreTab } from '../support/instore';
import { inEachVariant, startJourney } from '../support/journey_a';
import { offerPage } from '../support/offer_pages';
import { searchScreen } from '../support/search';

const MELBOURNE = 'Melbourne VIC 3000, Australia';

/** The offers a list shows, each as its text. */
const offersIn = (rows: Locator) => rows.evaluateAll((els) => els.map((e) => e.textContent ?? ''));

inEachVariant((variant) => {
  test(`another city chosen on the location banner brings that city's in-store offers, here and in the search`, async ({ page }, info) => {
    const { j } = await startJourney(page, info, variant, { preset: 'verified' });
    const { app } = j;
    // The phone's geocoder knows the place the suggestions offer; the built app's browser asks the maps service.
    await j.onPhone(() => app.evaluate((t, place) => void t.platform.geocoder.places.set(place, { latitude: -37.8136, longitude: 144.9631 }), MELBOURNE));
    const top = app.top();
    // Granted its position, the built app names the street it is in; the phone, not asked yet, keeps the account's city.
    const here = variant.place === 'built app' ? /^George St/ : /^Sydney/;

    const tab = await openInStoreTab(app);
    await expect(tab.banner.getByTestId('banner-city')).toHaveText(here);
    await expect(tab.rows.first()).toBeVisible();
    // `evaluateAll` does not wait for rows. Without the visible row required just before, this
    // could be an empty list, and the comparison further down would pass without proving anything.
    const sydney = await offersIn(tab.rows);
    await j.reachedStack('instore-sydney', ['/home']);

    // The system back closes the sheet before anything else.
    const sheet = page.getByRole('dialog', { name: 'Show offers near' });
    await tab.banner.getByRole('button', { name: 'Change location' }).click();
    await expect(sheet).toBeVisible();
    await j.back(['/home']);
    await expect(sheet).toHaveCount(0);
    await tab.banner.getByRole('button', { name: 'Change location' }).click();
    const field = sheet.getByRole('combobox', { name: 'Choose your location' });
    // The sheet opens with the banner's present place in its field, so the field has to be cleared
    // before typing.
    await expect(field).toHaveValue(here);
    await j.reachedStack('change-location-sheet', ['/home', 'sheet']);
    await field.fill('');
    await field.pressSequentially('Melb');
    const option = sheet.getByRole('option', { name: MELBOURNE, exact: true });
    await expect(option).toBeVisible();
    await j.reachedStack('change-location-suggestions', ['/home', 'sheet']);
    await option.click();
    await j.reachedStack('change-location-picked', ['/home', 'sheet']);
    // Picking a suggestion leaves the sheet open, as the stack check above shows; this button
    // applies the choice.
    await sheet.getByRole('button', { name: 'Set Location' }).click();

    await expect(tab.banner.getByTestId('banner-city')).toHaveText(MELBOURNE);
    // The coin must be gone and a row visible before the texts are read, or the read could catch
    // the list between the two cities.
    await expect(tab.coin).toHaveCount(0);
    await expect(tab.rows.first()).toBeVisible();
    const melbourne = await offersIn(tab.rows);
    // Keeps the offers found in both lists. With Sydney showing A and B and Melbourne B and C, B
    // would remain and the test would fail.
    expect(melbourne.filter((o) => sydney.includes(o))).toEqual([]);
    await j.reachedStack('instore-melbourne', ['/home']);

    // The nearest offer there is a Melbourne venue.
    await tab.rows.first().click();
    await expect(offerPage(top).sections.first()).toBeVisible();
    await expect(top.getByText(/Melbourne VIC 3000/).first()).toBeVisible();
    // The nearest venue's offer may open on either of two pages, so the last route is matched by a
    // pattern.
    await j.reachedStack('melbourne-offer', ['/home', expect.stringMatching(/^\/(instore|venuepointoffers)$/)]);
    await j.back(['/home']);

    // The search's in-store results are near the new place too.
    await tabItem(app, 'Online').click();
    await top.getByRole('button', { name: /^Try ".+"$/ }).click();
    const s = searchScreen(top);
    await expect(top.getByTestId('banner-city')).toHaveText(MELBOURNE);
    await s.field.pressSequentially('cashback');
    // The search gets up to 15 seconds for its first result, more than the default wait.
    await expect(s.results.first()).toBeVisible({ timeout: 15_000 });
    await expect(s.inStoreTab).toHaveAttribute('aria-pressed', 'true');
    await s.results.first().click();
    await expect(top.getByText(/Melbourne VIC 3000/).first()).toBeVisible();
    await j.reachedStack('search-melbourne-offer', ['/home', '/search', expect.stringMatching(/^\/(instore|venuepointoffers)$/)]);
    // One step back at a time: the offer closes onto the search, then the search onto the home.
    await j.back(['/home', '/search']);
    await j.back(['/home']);
    await j.attachPalettePairs();
  });
});
