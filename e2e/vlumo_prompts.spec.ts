/*
 * Checks which prompt the Vlumo tab raises for an account's state, and when it raises none. A
 * prompt belongs to a visit of the tab, so `visitAgain` leaves and returns to bring up the next
 * one. The tests follow each prompt's buttons to the page they open, and use the count of profile
 * loads to tell a reloaded tab from one merely uncovered.
 */
import type { Page } from '@playwright/test';
import { createAccount, type Preset } from './support/accounts';
import { openApp, type AppPage } from './support/app_page';
import { expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { tabItem } from './support/home';
import { editProfile, popUp, WalletCalls } from './support/vlumo';

const CARD = 'Earn $5 Now!';
const BANK = 'Transfer your VlumoMoney into your Bank Account';
const PAYOUT = "You're all set!";

async function open(page: Page, preset: Preset, before?: (page: Page) => Promise<void>) {
  const account = await createAccount(page, preset);
  // Runs once the account exists and before the app opens, so a changed profile is already there
  // at the first load.
  await before?.(page);
  const calls = await WalletCalls.watch(page);
  const app = await openApp(page, { account });
  await expect(app.top()).toHaveAttribute('data-route', '/home');
  return { app, calls };
}

/** Leaves the tab and comes back: a new tab state, a new load. */
async function visitAgain(app: AppPage) {
  await tabItem(app, 'Online').click();
  await tabItem(app, 'Vlumo').click();
}

async function settle(page: Page) {
  // A missing prompt cannot be waited for: a count of 0 passes at once, even if a prompt is about
  // to come. The half second gives a late one time to show.
  await page.waitForTimeout(500);
}

test('without a card or an account: the card prompt, then after "Not Now" the bank prompt; a tap outside brings the same one back', async ({ page }, info) => {
  const { app } = await open(page, 'verified');
  await tabItem(app, 'Vlumo').click();
  await expect(popUp(app).getByText(CARD)).toBeVisible();
  await expect(popUp(app).getByText(BANK)).toHaveCount(0);
  // The middle of the 390 wide page, 15 px from the top and so above the prompt. Closing it this
  // way does not count as "Not Now", and the card prompt returns on the next visit.
  await page.mouse.click(195, 15);
  await expect(popUp(app)).toHaveCount(0);

  await visitAgain(app);
  await expect(popUp(app).getByText(CARD)).toBeVisible();
  await popUp(app).getByRole('button', { name: 'Not Now' }).click();
  await expect(popUp(app)).toHaveCount(0);
  // The answer is kept in the preferences, which is what moves the next visit on to the bank
  // prompt.
  await expect.poll(() => app.evaluate((t) => t.platform.preferences.entries.get('isUserSkipOrAddedCreditCard') ?? null)).toContain('true');

  await visitAgain(app);
  await expect(popUp(app).getByText(BANK)).toBeVisible();
  const box = await popUp(app).boundingBox();
  // A precision of -1 accepts a difference of less than 5 px, here around 481.
  expect(box?.height).toBeCloseTo(0.57 * 844, -1);
  await expectAccessible(page, info, 'prompt-add-bank');
  await page.mouse.click(195, 15);
  await expect(popUp(app)).toHaveCount(0);

  await visitAgain(app);
  await expect(popUp(app).getByText(BANK)).toBeVisible();
  await popUp(app).getByRole('button', { name: 'Add Bank Details' }).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/bankaccountdetails']);
});

test('above the threshold: the payout prompt leads to the payout, whose success lands on the reloading tab with no prompt left', async ({ page }, info) => {
  const { app, calls } = await open(page, 'payout_above');
  await tabItem(app, 'Vlumo').click();
  await expect(popUp(app).getByText(PAYOUT)).toBeVisible();
  const box = await popUp(app).boundingBox();
  expect(box?.height).toBeCloseTo(0.55 * 844, -1);
  await expectAccessible(page, info, 'prompt-continue-payout');
  await popUp(app).getByRole('button', { name: 'Continue to Payout' }).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/payout']);

  await app.top().getByRole('textbox', { name: 'Transfer Amount' }).fill('2.75');
  await app.top().getByRole('button', { name: 'Payout', exact: true }).click();
  // Read while the success pop-up is still to be closed, so the one load added below is the tab's
  // reload on return.
  const loads = calls.count('profile');
  await popUp(app).getByRole('button', { name: 'Back to Vlumo' }).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
  // 42.75 less the 2.75 paid out.
  await expect(app.top().getByTestId('vlumo-balance')).toHaveText('$40.00');
  expect(calls.count('profile')).toBe(loads + 1);
  await settle(page);
  await expect(popUp(app)).toHaveCount(0);
});

test('"Continue to Payout" without a saved account opens the bank form; a return without a save brings no new prompt', async ({ page }) => {
  // A card but no saved account, with the balance raised well over the threshold of 10, so the
  // payout prompt applies while the account is still missing.
  const { app, calls } = await open(page, 'card', (p) => editProfile(p, { totalCashback: '42.75' }));
  await tabItem(app, 'Vlumo').click();
  // The first visit brings another prompt, which has to be put off before the payout prompt takes
  // its turn.
  await popUp(app).getByRole('button', { name: 'Not Now' }).click();
  await visitAgain(app);
  await expect(popUp(app).getByText(PAYOUT)).toBeVisible();
  await popUp(app).getByRole('button', { name: 'Continue to Payout' }).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/bankaccountdetails']);
  await expect(app.top().getByRole('textbox', { name: 'BSB Number' })).toBeVisible();
  const loads = calls.count('profile');
  await app.pop();
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
  await settle(page);
  // Leaving the form without a save reloads nothing, and without a load no prompt comes up.
  expect(calls.count('profile')).toBe(loads);
  await expect(popUp(app)).toHaveCount(0);
});

test('at the threshold with a card and an account, and for a guest, no prompt', async ({ page }) => {
  const { app } = await open(page, 'payout_at');
  // A balance of exactly 10 allows a payout, as the bar shows, but does not raise the prompt.
  await tabItem(app, 'Vlumo').click();
  await expect(app.top().getByTestId('payout-bar')).toBeVisible();
  await settle(page);
  await expect(popUp(app)).toHaveCount(0);

  // Opened without an account, on the same page, so the app starts again as a guest.
  const guest = await openApp(page);
  await tabItem(guest, 'Vlumo').click();
  await expect(guest.top().getByText('Sign in to start earning rewards!')).toBeVisible();
  await settle(page);
  await expect(popUp(guest)).toHaveCount(0);
});
