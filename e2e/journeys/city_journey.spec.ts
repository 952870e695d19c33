import type { Locator } from '@playwright/test';
import { signInAs } from '../support/app_page';
import { expect, test } from '../support/app_test';
import { tabItem } from '../support/home';
import { openInStoreTab } from '../support/instore';
import { Journey, LOOKS } from '../support/journey_b';
import { offerPage } from '../support/offer_pages';
import { searchScreen } from '../support/search';

const MELBOURNE = 'Melbourne VIC 3000, Australia';

/** The offers a list shows, each as its text. */
const offersIn = (rows: Locator) => rows.evaluateAll((els) => els.map((e) => e.textContent ?? ''));

for (const look of LOOKS) {
  test(`${look}: another city chosen on the location banner brings that city's in-store offers, here and in the search`, async ({ page }, info) => {
    const { app } = await signInAs(page, 'verified', { look });
    // The device's geocoder knows the place the suggestions offer.
    await app.evaluate((t, place) => void t.platform.geocoder.places.set(place, { latitude: -37.8136, longitude: 144.9631 }), MELBOURNE);
    const j = new Journey(app, info);
    const top = app.top();

    const tab = await openInStoreTab(app);
    await expect(tab.banner.getByTestId('banner-city')).toHaveText(/^Sydney/);
    await expect(tab.rows.first()).toBeVisible();
    const sydney = await offersIn(tab.rows);
    await j.reached('instore-sydney', ['/home']);

    // The system back closes the sheet before anything else.
    const sheet = page.getByRole('dialog', { name: 'Show offers near' });
    await tab.banner.getByRole('button', { name: 'Change location' }).click();
    await expect(sheet).toBeVisible();
    await j.back(['/home']);
    await expect(sheet).toHaveCount(0);
    await tab.banner.getByRole('button', { name: 'Change location' }).click();
    const field = sheet.getByRole('combobox', { name: 'Choose your location' });
    await expect(field).toHaveValue(/^Sydney/);
    await j.reached('change-location-sheet', ['/home', 'sheet']);
    await field.fill('');
    await field.pressSequentially('Melb');
    const option = sheet.getByRole('option', { name: MELBOURNE, exact: true });
    await expect(option).toBeVisible();
    await j.reached('change-location-suggestions', ['/home', 'sheet']);
    await option.click();
    await j.reached('change-location-picked', ['/home', 'sheet']);
    await sheet.getByRole('button', { name: 'Set Location' }).click();

    await expect(tab.banner.getByTestId('banner-city')).toHaveText(MELBOURNE);
    await expect(tab.coin).toHaveCount(0);
    await expect(tab.rows.first()).toBeVisible();
    const melbourne = await offersIn(tab.rows);
    expect(melbourne.filter((o) => sydney.includes(o))).toEqual([]);
    await j.reached('instore-melbourne', ['/home']);

    // The nearest offer there is a Melbourne venue.
    await tab.rows.first().click();
    await expect(offerPage(top).sections.first()).toBeVisible();
    await expect(top.getByText(/Melbourne VIC 3000/).first()).toBeVisible();
    await j.reached('melbourne-offer', ['/home', expect.stringMatching(/^\/(instore|venuepointoffers)$/)]);
    await j.back(['/home']);

    // The search's in-store results are near the new place too.
    await tabItem(app, 'Online').click();
    await top.getByRole('button', { name: /^Try ".+"$/ }).click();
    const s = searchScreen(top);
    await expect(top.getByTestId('banner-city')).toHaveText(MELBOURNE);
    await s.field.pressSequentially('cashback');
    await expect(s.results.first()).toBeVisible({ timeout: 15_000 });
    await expect(s.inStoreTab).toHaveAttribute('aria-pressed', 'true');
    await s.results.first().click();
    await expect(top.getByText(/Melbourne VIC 3000/).first()).toBeVisible();
    await j.reached('search-melbourne-offer', ['/home', '/search', expect.stringMatching(/^\/(instore|venuepointoffers)$/)]);
    await j.back(['/home', '/search']);
    await j.back(['/home']);
    await j.finish();
  });
}
