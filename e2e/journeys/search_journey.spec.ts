import { signInAs } from '../support/app_page';
import { expect, test } from '../support/app_test';
import { Journey, LOOKS } from '../support/journey_b';
import { offerPage } from '../support/offer_pages';
import { searchScreen } from '../support/search';

const IN_STORE_PAGE = expect.stringMatching(/^\/(instore|venuepointoffers)$/);

for (const look of LOOKS) {
  test(`${look}: a typed search lists offers in store and online, is kept as a recent search, and a category finds its offers`, async ({ page }, info) => {
    const { app } = await signInAs(page, 'verified', { look });
    const j = new Journey(app, info);
    const top = app.top();
    const s = searchScreen(top);

    // The home's search pill shows a hint to try.
    await top.getByRole('button', { name: /^Try ".+"$/ }).click();
    await expect(s.field).toBeFocused();
    await expect(s.categories.first()).toBeVisible();
    await expect(s.recentHeading).toHaveCount(0);
    await j.reached('search-suggestions', ['/home', '/search']);

    await s.field.pressSequentially('kitchen');
    await expect(s.results.first()).toBeVisible({ timeout: 15_000 });
    await expect(s.inStoreTab).toHaveAttribute('aria-pressed', 'true');
    await expect(s.barrier).toHaveCount(0);
    await j.reached('search-instore-results', ['/home', '/search']);
    await s.onlineTab.click();
    await expect(s.onlineTab).toHaveAttribute('aria-pressed', 'true');
    const first = s.results.first();
    await expect(first).toContainText(/kitchen/i);
    await j.reached('search-online-results', ['/home', '/search']);

    await first.click();
    await expect(offerPage(top).heart).toBeVisible();
    await j.reached('search-online-offer', ['/home', '/search', '/offerdetails']);
    await j.back(['/home', '/search']);
    await expect(s.field).toHaveValue('kitchen');
    await expect(s.onlineTab).toHaveAttribute('aria-pressed', 'true');

    await s.clear.click();
    await expect(s.recent).toHaveText(['kitchen']);
    await j.reached('search-recent', ['/home', '/search']);

    await s.categories.filter({ hasText: 'Food &' }).click();
    await expect(s.field).toHaveValue('"Food & Drink"');
    await expect(s.results.first()).toBeVisible();
    await expect(s.barrier).toHaveCount(0);
    await j.reached('search-category', ['/home', '/search']);
    await s.inStoreTab.click();
    await s.results.first().click();
    await expect(offerPage(top).sections.first()).toBeVisible();
    await j.reached('search-instore-offer', ['/home', '/search', IN_STORE_PAGE]);
    await j.back(['/home', '/search']);
    await j.back(['/home']);

    // The home's own category row opens the same search, its name quoted in the field.
    const chip = top.getByTestId('category').filter({ hasText: 'Food &' });
    await chip.click();
    await expect(s.field).toHaveValue('"Food & Drink"');
    await expect(s.field).not.toBeFocused();
    await expect(s.results.first()).toBeVisible();
    await expect(s.barrier).toHaveCount(0);
    await j.reached('search-from-home-category', ['/home', '/search']);
    await j.back(['/home']);
    await j.finish();
  });
}
