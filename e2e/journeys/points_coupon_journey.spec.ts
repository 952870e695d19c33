/*
 * Turns points at one venue into a coupon, redeems it and follows the cost back through the
 * screens that show points. The reward's name, read before the conversion, identifies the coupon
 * in each later place. Screens pile up on the way, up to five entries with the sheet, and are then
 * left one by one, so every earlier screen is seen again with its new figure. The numbers rest on
 * the preset: 150 points, all at a single venue.
 */
import { expect, test } from '../support/app_test';
import { tabItem } from '../support/home';
import { inEachVariant, startJourney } from '../support/journey_a';
import { offerPage } from '../support/offer_pages';
import { popUp, tab } from '../support/vlumo';

inEachVariant((variant) => {
  test('venue points become a coupon, which is redeemed at the till and moves to the redeemed', async ({ page }, info) => {
    const { j } = await startJourney(page, info, variant, { preset: 'card_venue_points' });
    const { app } = j;
    const top = app.top();

    await tabItem(app, 'Vlumo').click();
    // A card without a bank account: the wallet asks for one first; "Not Now" declines for good.
    await expect(popUp(app)).toBeVisible();
    await j.reachedStack('wallet-prompt', ['/home', 'popup']);
    await popUp(app).getByRole('button', { name: 'Not Now' }).click();
    await expect(tab(app).getByTestId('vlumo-balance')).toBeVisible();
    await j.reachedStack('wallet', ['/home']);
    await tab(app).getByRole('button', { name: /^150 Points/ }).click();

    await expect(top.getByTestId('points-total')).toHaveText('150');
    const venue = top.getByTestId('points-venue');
    // One venue holds all the points, so its 150 equal the total; the click below also needs a
    // single match.
    await expect(venue).toHaveCount(1);
    await j.reachedStack('points', ['/home', '/points']);
    await venue.click();

    const o = offerPage(top);
    await expect(o.points).toHaveText('150 pts');
    await j.reachedStack('venue-points', ['/home', '/points', '/venuepointoffers']);
    const reward = o.rewards.first();
    // Read from the reward's first `span` while it is still on screen; the coupon, the sheet and
    // the redeemed list are all searched for this text.
    const rewardName = (await reward.locator('span').first().textContent())!;
    await reward.getByRole('button').first().click();
    await top.getByRole('button', { name: 'Convert to Coupon' }).click();

    const added = top.getByTestId('coupon-added');
    await expect(added.getByRole('heading', { name: 'Coupon Added!' })).toBeVisible();
    await expect(added.getByTestId('coupon-item')).toContainText(rewardName);
    // The confirmation is a sheet over the venue's page and counts as a stack entry until its
    // button leads to `/coupons`, which then stands in its place.
    await j.reachedStack('coupon-added', ['/home', '/points', '/venuepointoffers', 'sheet']);
    await added.getByRole('button', { name: 'Go to Coupons' }).click();

    // Kept as a locator, not a found element: the same constant matches one coupon here and none
    // once it has been redeemed.
    const coupon = top.getByTestId('available-coupon').filter({ hasText: rewardName });
    await expect(coupon).toHaveCount(1);
    await j.reachedStack('coupons', ['/home', '/points', '/venuepointoffers', '/coupons']);
    await coupon.click();

    const sheet = top.getByTestId('redeem-sheet');
    // The sheet opens on the details and redeems nothing yet; its button starts the countdown.
    await expect(sheet).toHaveAttribute('data-status', 'DETAILS');
    await expect(sheet).toContainText(rewardName);
    await j.reachedStack('redeem-details', ['/home', '/points', '/venuepointoffers', '/coupons', 'sheet']);
    await sheet.getByRole('button', { name: 'Redeem' }).click();
    await expect(sheet.getByRole('progressbar', { name: 'Redeeming' })).toBeVisible();
    await j.reachedStack('redeem-countdown', ['/home', '/points', '/venuepointoffers', '/coupons', 'sheet']);
    // The heading appears when the countdown has run out, so it gets up to 15 seconds.
    await expect(sheet.getByRole('heading', { name: 'Coupon Redeemed' })).toBeVisible({ timeout: 15_000 });
    await j.reachedStack('coupon-redeemed', ['/home', '/points', '/venuepointoffers', '/coupons', 'sheet']);
    await sheet.getByRole('button', { name: 'OK' }).click();

    await expect(coupon).toHaveCount(0);
    // The exact match keeps longer texts that merely contain the word from being clicked.
    await top.getByText('Redeemed', { exact: true }).click();
    await expect(top.getByTestId('redeemed-coupon').filter({ hasText: rewardName })).toHaveCount(1);
    await j.reachedStack('coupons-redeemed', ['/home', '/points', '/venuepointoffers', '/coupons']);

    // The system back walks the stack down; the venue shows the points the coupon cost.
    await j.back(['/home', '/points', '/venuepointoffers']);
    // 150 points less the 100 the coupon cost leaves 50. The page was opened before the
    // conversion, so it must have taken up the new figure.
    await expect(o.points).toHaveText('50 pts');
    await j.back(['/home', '/points']);
    // The total falls by the same 100, as there is no other venue to add to it.
    await expect(top.getByTestId('points-total')).toHaveText('50');
    await j.back(['/home']);
    // The wallet reloads on return: the points left, and no coupon waiting, as it was redeemed.
    await expect(tab(app).getByRole('button', { name: /^50 Points/ })).toBeVisible();
    // The pattern is anchored at the start, so a count such as "10 Coupons" would not pass for
    // zero.
    await expect(tab(app).getByRole('button', { name: /^0 Coupons/ })).toBeVisible();
    await j.attachPalettePairs();
  });
});
