/*
 * Drives one user through search from end to end, for the variants the helper hands in. The path
 * runs from the home's hint pill to a typed word, its in-store and online results, an offer page
 * and back, then to the recent list and a category. The steps share one page and build on each
 * other: the recent entry comes from the earlier typed search, and the last part needs the stack
 * back at '/home' before it opens the same search from a category chip.
 */
import { expect, test } from '../support/app_test';
import { tabItem } from '../support/home';
import { inEachVariant, startJourney } from '../support/journey_a';
import { offerPage } from '../support/offer_pages';
import { searchScreen } from '../support/search';

/**
 * An asymmetric matcher can stand among plain strings in an expected stack, so the last entry may
 * be '/instore' or '/venuepointoffers', but not a longer path that merely contains one of them.
 */
const IN_STORE_PAGE = expect.stringMatching(/^\/(instore|venuepointoffers)$/);

inEachVariant((variant) => {
  test('a typed search lists offers in store and online, is kept as a recent search, and a category finds its offers', async ({ page }, info) => {
    const { j } = await startJourney(page, info, variant, { preset: 'verified' });
    const { app } = j;
    // Signed in from the More tab on the built app: the journey starts on the offers.
    await tabItem(app, 'Online').click();
    const top = app.top();
    const s = searchScreen(top);

    // The home's search pill shows a hint to try.
    await top.getByRole('button', { name: /^Try ".+"$/ }).click();
    await expect(s.field).toBeFocused();
    await expect(s.categories.first()).toBeVisible();
    // Checked before anything has been searched, as the baseline for the recent entry expected
    // further down.
    await expect(s.recentHeading).toHaveCount(0);
    await j.reachedStack('search-suggestions', ['/home', '/search']);

    await s.field.pressSequentially('kitchen');
    await expect(s.results.first()).toBeVisible({ timeout: 15_000 });
    await expect(s.inStoreTab).toHaveAttribute('aria-pressed', 'true');
    await expect(s.barrier).toHaveCount(0);
    await j.reachedStack('search-instore-results', ['/home', '/search']);
    await s.onlineTab.click();
    await expect(s.onlineTab).toHaveAttribute('aria-pressed', 'true');
    const first = s.results.first();
    await expect(first).toContainText(/kitchen/i);
    await j.reachedStack('search-online-results', ['/home', '/search']);

    await first.click();
    await expect(offerPage(top).heart).toBeVisible();
    await j.reachedStack('search-online-offer', ['/home', '/search', '/offerdetails']);
    await j.back(['/home', '/search']);
    // Going back must restore both the text and the online tab, although in-store was the tab
    // selected at first.
    await expect(s.field).toHaveValue('kitchen');
    await expect(s.onlineTab).toHaveAttribute('aria-pressed', 'true');

    await s.clear.click();
    await expect(s.recent).toHaveText(['kitchen']);
    await j.reachedStack('search-recent', ['/home', '/search']);

    await s.categories.filter({ hasText: 'Food &' }).click();
    await expect(s.field).toHaveValue('"Food & Drink"');
    await expect(s.results.first()).toBeVisible();
    await expect(s.barrier).toHaveCount(0);
    await j.reachedStack('search-category', ['/home', '/search']);
    await s.inStoreTab.click();
    await s.results.first().click();
    await expect(offerPage(top).sections.first()).toBeVisible();
    await j.reachedStack('search-instore-offer', ['/home', '/search', IN_STORE_PAGE]);
    await j.back(['/home', '/search']);
    await j.back(['/home']);

    // The home's own category row opens the same search, its name quoted in the field.
    const chip = top.getByTestId('category').filter({ hasText: 'Food &' });
    await chip.click();
    await expect(s.field).toHaveValue('"Food & Drink"');
    // Opened through the pill the field takes focus; opened through a category, with the query
    // already filled in, it must not.
    await expect(s.field).not.toBeFocused();
    await expect(s.results.first()).toBeVisible();
    await expect(s.barrier).toHaveCount(0);
    await j.reachedStack('search-from-home-category', ['/home', '/search']);
    await j.back(['/home']);
    await j.attachPalettePairs();
  });
});
