/*
 * Follows the sheet that asks for a venue review after sign-in: how it grows and changes with the
 * star count, what each way of leaving it posts, and when it may open again. Every test starts
 * from an account with reviews pending and a log of the service calls, and compares the posted
 * bodies with that log. The checks that the sheet stays away first let the calls settle, because
 * an absence cannot be polled for. Heights and pointer positions are in pixels and rely on a page
 * of 390 by 844.
 */
import type { Page } from '@playwright/test';
import { createAccount } from './support/accounts';
import { signInAs, type AppPage } from './support/app_page';
import { expect, test } from './support/app_test';
import { expectAccessible, ServiceLog, signInAgain, tabItem } from './support/home';

const H = 844;

/** A fresh account with two venue reviews pending, signed in; resolves once the sheet is on top. */
async function withPendingReview(page: Page): Promise<{ app: AppPage; log: ServiceLog }> {
  // The log is made before the sign-in so that it also holds the calls made while the home loads.
  const log = new ServiceLog(page);
  const { app } = await signInAs(page, 'review_pending');
  await expect(app.top()).toHaveAttribute('data-route', 'sheet');
  // Risen all the way.
  await expect(app.top()).not.toHaveClass(/nav-entering/);
  // Waiting for the entering class to go matters to callers: a box measured while the sheet still
  // rises would give wrong drag points.
  return { app, log };
}

const sheetOf = (app: AppPage) => app.top().getByTestId('review-sheet');
const heightOf = async (app: AppPage) => (await sheetOf(app).boundingBox())!.height;

/**
 * Passes when the home is still alone after the calls have settled and a further 400 ms have gone
 * by, which gives a late sheet the time to appear.
 */
async function expectNoSheetAgain(app: AppPage, log: ServiceLog): Promise<void> {
  await log.settled();
  await app.page.waitForTimeout(400);
  expect(await app.routeNames()).toEqual(['/home']);
}

test('the sheet opens once, grows at the first star, follows the star count and posts the snippets in ticking order with the comment', async ({ page }, info) => {
  const { app, log } = await withPendingReview(page);
  const sheet = sheetOf(app);
  await expect(sheet.getByRole('heading')).toHaveText(/^How was your visit to /);
  // Without a rating the sheet takes 45% of the page, about 380 px of 844. Zero digits in
  // toBeCloseTo allow a difference of under half a pixel.
  await expect.poll(() => heightOf(app)).toBeCloseTo(0.45 * H, 0);
  await expect(sheet.getByTestId('review-follow-up')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Submit Review' })).toHaveCount(0);
  await expect(sheet).toBeFocused();
  await page.screenshot({ path: info.outputPath('review-sheet-unrated.png') });
  await expectAccessible(page, info, 'review-sheet');

  for (const star of await sheet.getByRole('group', { name: 'Rating' }).getByRole('button').all()) {
    // Each star is 9% of the page's width, 35.1 px of 390.
    expect((await star.boundingBox())!.width).toBeCloseTo(0.09 * 390, 0);
  }
  await sheet.getByRole('button', { name: '4 stars' }).click();
  // The first star makes room for the follow-up: 0.886 of 844 is about 748 px, so the sheet's top
  // edge moves up to about 96.
  await expect.poll(() => heightOf(app)).toBeCloseTo(0.886 * H, 0);
  const followUp = sheet.getByTestId('review-follow-up');
  await expect(followUp).toContainText('Very good');
  await expect(followUp).toContainText('What did you enjoy?');
  await followUp.getByRole('button', { name: 'Atmosphere' }).click();
  await expect(followUp.getByRole('button', { name: 'Atmosphere' })).toHaveAttribute('aria-pressed', 'true');

  // Another count: its own follow-up, every chip unticked.
  await sheet.getByRole('button', { name: '2 stars' }).click();
  await expect(followUp).toContainText('Fair');
  await expect(followUp).toContainText('What could be better?');
  // A locator is looked up anew at each use, so this one always gives the chips of the star count
  // shown at that moment.
  const chips = followUp.locator('button[aria-pressed]');
  await expect(chips).toHaveText(['Service', 'Waiting time', 'Price']);
  for (const chip of await chips.all()) await expect(chip).toHaveAttribute('aria-pressed', 'false');
  // Price is tapped twice and so ends unticked, which leaves Service and Waiting time for the
  // posted comment.
  for (const chip of ['Price', 'Service', 'Price', 'Waiting time']) await followUp.getByRole('button', { name: chip }).click();
  await expect(followUp.locator('button[aria-pressed="true"]')).toHaveText(['Service', 'Waiting time']);
  const comment = followUp.getByRole('textbox', { name: 'Anything to add?' });
  await comment.fill('Lovely staff');
  await expect(comment).toBeFocused();
  // A tap on an empty part of the sheet puts the keyboard away.
  await sheet.getByRole('heading').click();
  await expect(comment).not.toBeFocused();
  await page.screenshot({ path: info.outputPath('review-sheet-rated.png') });
  await expectAccessible(page, info, 'review-sheet-rated');

  // Two taps, the second reaching the button as the sheet leaves: one post; the sheet closes at once.
  await sheet.getByRole('button', { name: 'Submit Review' }).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  // Each ticked chip and the typed text become a sentence with a full stop. Nothing of the earlier
  // four stars or of Atmosphere is left in the body.
  await expect.poll(() => log.bodies('postReview')).toEqual([{ rating: 2, comment: 'Service. Waiting time. Lovely staff.', skip: false }]);
  await expectNoSheetAgain(app, log);
  expect(log.bodies('postReview')).toHaveLength(1);
});

/**
 * Ways of leaving the sheet without submitting, each with the exact bodies it may post. They run
 * on a rated sheet whose top edge is at about 96, so the barrier tap at y 60 lands above it.
 */
const DISMISSALS: { name: string; close: (app: AppPage) => Promise<void>; posted: unknown[] }[] = [
  { name: '"Skip" posts only the skip flag', close: (app) => sheetOf(app).getByRole('button', { name: 'Skip' }).click(), posted: [{ skip: true }] },
  { name: 'a tap on the barrier posts nothing', close: (app) => app.page.mouse.click(195, 60), posted: [] },
  {
    name: 'a drag down posts nothing',
    // Pulls the sheet down by 300 px in all, starting 150 px below its top edge. The steps send
    // moves in between, so the sheet sees a drag and not a single jump.
    close: async (app) => {
      const box = (await sheetOf(app).boundingBox())!;
      await app.page.mouse.move(195, box.y + 150);
      await app.page.mouse.down();
      await app.page.mouse.move(195, box.y + 300, { steps: 8 });
      await app.page.mouse.move(195, box.y + 450, { steps: 8 });
      await app.page.mouse.up();
    },
    posted: [],
  },
  { name: 'back posts nothing', close: (app) => app.evaluate((t) => void t.platform.back.press()), posted: [] },
];

for (const { name, close, posted } of DISMISSALS) {
  test(`${name}, and the sheet does not come back`, async ({ page }) => {
    const { app, log } = await withPendingReview(page);
    // A star is given first, so the expected bodies also show that a rating is not posted when the
    // sheet is left this way.
    await sheetOf(app).getByRole('button', { name: '3 stars' }).click();
    await close(app);
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
    await expectNoSheetAgain(app, log);
    expect(log.bodies('postReview')).toEqual(posted);
  });
}

test('a short drag springs back and keeps the sheet', async ({ page }) => {
  const { app, log } = await withPendingReview(page);
  const box = (await sheetOf(app).boundingBox())!;
  await page.mouse.move(195, box.y + 150);
  await page.mouse.down();
  // Only 40 px of travel, against the 300 px of the drag that closes the sheet.
  await page.mouse.move(195, box.y + 190, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(await app.routeNames()).toEqual(['/home', 'sheet']);
  // The route alone would not show a sheet stuck halfway, so its top edge must be back where it
  // was.
  expect((await sheetOf(app).boundingBox())!.y).toBeCloseTo(box.y, 0);
  expect(log.bodies('postReview')).toEqual([]);
});

test('the comment typed in a dismissed sheet opens in the next one, which posts it', async ({ page }) => {
  const { app, log } = await withPendingReview(page);
  await sheetOf(app).getByRole('button', { name: '5 stars' }).click();
  await sheetOf(app).getByRole('textbox', { name: 'Anything to add?' }).fill('Great coffee');
  await page.mouse.click(195, 40);
  await expect.poll(() => app.routeNames()).toEqual(['/home']);

  // A new home in the same run opens the sheet for the same question.
  await app.push('/home');
  await expect(app.top()).toHaveAttribute('data-route', 'sheet');
  // The stars are given again because the comment field belongs to the follow-up, which is absent
  // until there is a rating.
  await sheetOf(app).getByRole('button', { name: '5 stars' }).click();
  await expect(sheetOf(app).getByRole('textbox', { name: 'Anything to add?' })).toHaveValue('Great coffee');
  await sheetOf(app).getByRole('button', { name: 'Submit Review' }).click();
  await expect.poll(() => log.bodies('postReview')).toEqual([{ rating: 5, comment: 'Great coffee.', skip: false }]);
});

test('log-out replaces the settings with "/signin" over the home, and the next user gets no sheet of the previous one', async ({ page }, info) => {
  const { app, log } = await withPendingReview(page);
  // The tap above the sheet closes it first, since it covers the tab bar.
  await page.mouse.click(195, 40);
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
  await tabItem(app, 'More').click();
  await app.top().getByRole('button', { name: 'Settings' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/setting');
  await app.top().getByRole('button', { name: 'Log Out' }).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/signin']);
  // The home below is back on its first tab.
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-current', 'page');
  await page.screenshot({ path: info.outputPath('logged-out.png') });

  // Taken before the second sign-in, so that exactly one more survey request can be expected.
  // Without that request the missing sheet would prove nothing, as the app might not have asked
  // yet.
  const surveysBefore = log.count('reviewSurvey');
  await signInAgain(app, await createAccount(page, 'verified'));
  await expect(app.top()).toHaveAttribute('data-route', '/home');
  await expect.poll(() => log.count('reviewSurvey')).toBe(surveysBefore + 1);
  await expectNoSheetAgain(app, log);
});
