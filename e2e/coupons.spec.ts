/*
 * Follows coupons from the list through the redeem sheet to a claim, including refused claims and
 * the terms page. Tests sign in, put any route handlers in place, then push /coupons, because a
 * handler or counter added later would miss the first load. The sheet's data-status tells which
 * stage it is in: DETAILS, then REDEEMING while a countdown runs that "Undo" or back can stop, and
 * the claim is sent after it. Counters on the claim path show when a claim was really sent.
 */
import type { Page } from '@playwright/test';
import { signInAs, type AppPage } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { countRequests, PATHS } from './support/wallet_pages';

/**
 * Opens the page with the preset's own coupons. A test that must count the page's first load signs
 * in and pushes the route itself instead, so that its counter can go in between.
 */
async function openCoupons(page: Page, preset: 'coupons' | 'verified' = 'coupons'): Promise<AppPage> {
  const { app } = await signInAs(page, preset);
  await app.push('/coupons');
  return app;
}

const available = (app: AppPage) => app.top().getByTestId('available-coupon');
const sheet = (app: AppPage) => app.top().getByTestId('redeem-sheet');

/** Answers the coupon claim with `answer` (status and body) the first `times` times, then lets claims through. */
async function answerClaim(page: Page, answer: { status: number; body: string }, times = 1): Promise<void> {
  // The count is compared before it drops. With times = 1 the first claim sees 1 and gets the
  // answer, the next sees 0 and falls back to the handlers registered earlier or, failing those,
  // to the network.
  let left = times;
  await page.route(PATHS.claim, async (route) => {
    if (left-- <= 0) return route.fallback();
    await route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body });
  });
}

test.describe('in a time zone far from UTC', () => {
  // This zone is 14 hours ahead of UTC, so a claim time converted to local time would show a
  // different hour from the 09:05 that is expected below.
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('tabs: available in the service order, redeemed newest first with their claim times as sent; no reload on switching', async ({ page }, info) => {
    const app = await signInAs(page, 'coupons').then((r) => r.app);
    // Starts after sign-in and before the page opens, so the one load expected at the end is the
    // page's first.
    const loads = await countRequests(page, PATHS.coupons, 'GET');
    await app.push('/coupons');
    await expect(available(app)).toHaveCount(2);
    await expect(available(app).nth(0)).toContainText(/ 1$/);
    await expect(available(app).nth(1)).toContainText(/ 2$/);
    const palette = await expectAccessible(page, info, 'coupons-available');
    // The measured palette contrast is kept with the test result as a note; nothing here fails on
    // it.
    info.annotations.push({ type: 'palette contrast', description: JSON.stringify(palette) });
    await app.top().getByText('Redeemed', { exact: true }).click();
    const rows = app.top().getByTestId('redeemed-coupon');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText(/ 4/);
    for (const row of await rows.all()) {
      await expect(row.getByTestId('redeemed-date')).toHaveText('02/11/2026');
      await expect(row.getByTestId('redeemed-time')).toHaveText('09:05');
    }
    // The switch's colours settle at the end of its 400 ms slide.
    await page.waitForTimeout(600);
    await expectAccessible(page, info, 'coupons-redeemed');
    await app.top().getByText('Available', { exact: true }).click();
    await expect(available(app)).toHaveCount(2);
    // Still one after switching to Redeemed and back, so both tabs are filled from the same
    // answer.
    expect(loads()).toBe(1);
  });
});

test('no coupons: both placeholders', async ({ page }) => {
  // This preset has no coupons, so both lists are empty and each tab must show its own text.
  const app = await openCoupons(page, 'verified');
  await expect(app.top().getByText('No Available Coupons')).toBeVisible();
  await app.top().getByText('Redeemed', { exact: true }).click();
  await expect(app.top().getByText('No Redeemed Coupons')).toBeVisible();
});

test('terms: the HTML fragment drawn as text, a hostile one inert, links only through the launcher', async ({ page }, info) => {
  // Each trap sets window.hit to its own number: 1 for the image error, 2 for the script, 3 for
  // the javascript: link and 4 for the click handler. A failing check then names the one that ran
  // last.
  const hostile = '<h3>Terms</h3><ul><li>One per visit</li></ul><img src="x" onerror="window.hit=1"><script>window.hit=2</script>'
    + '<a href="javascript:window.hit=3">bad link</a> <a href="https://ombrelix.test/terms" onclick="window.hit=4">full terms</a>';
  await page.route(PATHS.coupons, async (route) => {
    // The real answer is fetched and just the first coupon's terms are replaced, so the rest of
    // the list stays as the service sent it.
    const answer = await route.fetch();
    const json = (await answer.json()) as { promotions: { termsAndConditions: string | null }[] };
    json.promotions[0]!.termsAndConditions = hostile;
    await route.fulfill({ response: answer, body: JSON.stringify(json) });
  });
  const app = await openCoupons(page);
  await available(app).nth(0).click();
  await sheet(app).getByRole('button', { name: 'See Terms & Conditions' }).click();
  const terms = app.top().getByTestId('terms-screen');
  await expect(terms.getByRole('heading', { name: 'Terms', exact: true })).toBeVisible();
  await expect(terms.getByRole('listitem')).toHaveText('One per visit');
  await expect(terms.getByTestId('html-to-text').locator('img, script')).toHaveCount(0);
  await expect(terms.getByText('bad link')).toBeVisible();
  // "bad link" is still shown, but as plain text: of the two anchors, only the https one becomes a
  // link.
  await expect(terms.getByRole('link')).toHaveCount(1);
  await terms.getByRole('link', { name: 'full terms' }).click();
  await terms.getByText('bad link').click();
  // Read after both texts have been clicked, so the click traps had their chance as well as those
  // that fire on drawing.
  expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
  expect(await app.launchedUrls()).toEqual(['https://ombrelix.test/terms']);
  await expectAccessible(page, info, 'terms');
  // The header's button goes from the terms back to the sheet. The press after it closes the
  // sheet, which frees the list for a tap on the second coupon.
  await app.top().getByRole('button', { name: /back/i }).click();
  // A coupon without terms opens an empty page under the header.
  await app.pressBack();
  await available(app).nth(1).click();
  await sheet(app).getByRole('button', { name: 'See Terms & Conditions' }).click();
  await expect(app.top().getByTestId('html-to-text')).toBeEmpty();
});

test('redeem: "Undo" and back during the countdown send nothing; "Valid Locations" opens the map page; a claim then shows "Coupon Redeemed"', async ({ page }, info) => {
  const app = await openCoupons(page);
  const claims = await countRequests(page, PATHS.claim, 'POST');
  await available(app).nth(0).click();
  await expect(sheet(app)).toHaveAttribute('data-status', 'DETAILS');
  await expectAccessible(page, info, 'redeem-details');
  await sheet(app).getByRole('button', { name: 'Valid Locations' }).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/coupons', 'sheet', '/morelocations']);
  await expect(app.top().getByText('Valid Locations')).toBeVisible();
  // The argument crosses from the page as JSON text. A missing argument becomes null first,
  // because JSON.stringify gives undefined for undefined and JSON.parse would throw on that.
  expect(JSON.parse(await app.evaluate((t) => JSON.stringify(t.navigator.entries.at(-1)?.argument ?? null)))).toMatchObject({ title: 'Valid Locations', brand: expect.any(String) });
  await app.pressBack();

  // A barrier tap leaves the sheet.
  await page.mouse.click(200, 40);
  await sheet(app).getByRole('button', { name: 'Redeem' }).click();
  await expect(sheet(app)).toHaveAttribute('data-status', 'REDEEMING');
  await expect(sheet(app).getByRole('progressbar', { name: 'Redeeming' })).toBeVisible();
  await expectAccessible(page, info, 'redeem-countdown');
  await sheet(app).getByRole('button', { name: 'Undo' }).click();
  await expect(sheet(app)).toHaveAttribute('data-status', 'DETAILS');
  await sheet(app).getByRole('button', { name: 'Redeem' }).click();
  await expect(sheet(app)).toHaveAttribute('data-status', 'REDEEMING');
  await app.pressBack();
  await expect(sheet(app)).toHaveCount(0);
  // Gives a countdown that outlived its sheet time to send a claim. Without the wait, a count of
  // zero would say little.
  await page.waitForTimeout(3500);
  expect(claims()).toBe(0);

  await available(app).nth(0).click();
  await sheet(app).getByRole('button', { name: 'Redeem' }).click();
  const ring = sheet(app).getByRole('progressbar', { name: 'Redeeming' });
  await expect.poll(() => ring.getAttribute('aria-valuenow')).not.toBe('100');
  // The longer timeout covers the whole countdown as well as the claim's answer.
  await expect(sheet(app).getByRole('heading', { name: 'Coupon Redeemed' })).toBeVisible({ timeout: 15_000 });
  expect(claims()).toBe(1);
  await expect(sheet(app).getByTestId('redeemed-at')).toHaveText(/^\d{2} (January|February|March|April|May|June|July|August|September|October|November|December) \d{4} \d{2}:\d{2}$/);
  await page.screenshot({ path: info.outputPath('redeemed.png') });
  await sheet(app).getByRole('button', { name: 'OK' }).click();
  // Two coupons were available and one is now claimed, so one is left once the sheet is closed.
  await expect(available(app)).toHaveCount(1);
});

test('a failed claim shows its text with "Try Again", which runs a whole countdown before claiming again', async ({ page }) => {
  allowConsoleErrors(page, /status of 4\d\d/);
  const app = await openCoupons(page);
  // Refuses one claim. The claim sent after "Try Again" is let through, which is why the same
  // sheet can end on "Coupon Redeemed".
  await answerClaim(page, { status: 400, body: JSON.stringify({ errors: ['This coupon has expired.'] }) });
  // Routes run newest first: the count sees each claim before it is answered.
  const claims = await countRequests(page, PATHS.claim, 'POST');
  await available(app).nth(0).click();
  await sheet(app).getByRole('button', { name: 'Redeem' }).click();
  // The sheet puts its own "!" after the service's text, hence the full stop followed by an
  // exclamation mark.
  const retry = sheet(app).getByRole('button', { name: /This coupon has expired\.!\s+Try Again/ });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  expect(claims()).toBe(1);
  await retry.click();
  await expect(sheet(app).getByRole('button', { name: 'Undo' })).toBeVisible();
  // One second into the second countdown the count must still be one: "Try Again" does not claim
  // at once, and the user can undo again.
  await page.waitForTimeout(1000);
  expect(claims()).toBe(1);
  await expect(sheet(app).getByRole('heading', { name: 'Coupon Redeemed' })).toBeVisible({ timeout: 15_000 });
  expect(claims()).toBe(2);
});

test('a claim answered false is a failure: the coupon stays available, and the next coupon opens clean', async ({ page }) => {
  const app = await openCoupons(page);
  // The status is a success and only the body says no, so the app has to read the body. No console
  // error needs allowing here, unlike with a 4xx status.
  await answerClaim(page, { status: 200, body: 'false' });
  await available(app).nth(0).click();
  await sheet(app).getByRole('button', { name: 'Redeem' }).click();
  // With no text from the service a fixed one is shown. It ends in "!" already, and the added mark
  // makes two.
  await expect(sheet(app).getByRole('button', { name: /Error! Try again later!!\s+Try Again/ })).toBeVisible({ timeout: 15_000 });
  await expect(sheet(app).getByRole('heading', { name: 'Coupon Redeemed' })).toHaveCount(0);
  await app.pressBack();
  await expect(available(app)).toHaveCount(2);
  await available(app).nth(1).click();
  await expect(sheet(app)).toHaveAttribute('data-status', 'DETAILS');
  await sheet(app).getByRole('button', { name: 'Redeem' }).click();
  await expect(sheet(app).getByRole('button', { name: 'Undo' })).toBeVisible();
  // Checked during the countdown of the second coupon, the stage after which the first one failed,
  // so an error kept from the earlier sheet would show up here.
  await expect(sheet(app).getByText('Error! Try again later!')).toHaveCount(0);
});
