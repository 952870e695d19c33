/*
 * Exercises the Vlumo tab as a whole: its balance, payout bar, tiles and menu, the pages they lead
 * to, and what it shows to a guest or after a refused load. `openTab` prepares the account and any
 * changed answers before the app starts, because the tab loads its profile as soon as it is shown.
 * A prompt may come with that load and cover the tab, so it has to be closed before anything
 * beneath is tapped. Counts of the profile calls show which returns to the tab reload it.
 */
import type { Page } from '@playwright/test';
import { createAccount, type Preset } from './support/accounts';
import { openApp, type AppPage } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { tabItem } from './support/home';
import { editProfile, popUp, refreshFlag, refusal, tab, WalletCalls } from './support/vlumo';

/** Signed in as a fresh account of the preset, the service watched from the start, on the Vlumo tab. */
async function openTab(page: Page, preset: Preset | null, before?: (page: Page) => Promise<void>) {
  const account = preset === null ? undefined : await createAccount(page, preset);
  await before?.(page);
  const calls = await WalletCalls.watch(page);
  const app = await openApp(page, { account });
  await expect(app.top()).toHaveAttribute('data-route', '/home');
  await tabItem(app, 'Vlumo').click();
  // A prompt may already stand over it.
  await expect(page.getByTestId('vlumo-screen')).toBeVisible();
  return { app, calls };
}

/** Waits for the tab's profile and closes the prompt the load raises, with a tap outside it. */
async function closePrompt(app: AppPage, text: string) {
  // The prompt has to be there first. A tap sent too early would land on the page itself, and the
  // count of 0 would pass before the prompt came.
  await expect(popUp(app).getByText(text)).toBeVisible();
  await app.page.mouse.click(195, 15);
  await expect(popUp(app)).toHaveCount(0);
}

/**
 * A row's name also carries its detail, such as "Linked Cards" with "0 Cards", so only the start
 * is matched. The title goes into the pattern unescaped and must hold no special characters.
 */
const menuRow = (app: AppPage, title: string) => tab(app).getByRole('navigation', { name: 'Wallet' }).getByRole('button', { name: new RegExp(`^${title}`) });

test('without cards: the card prompt first, then the dimmed summary with inert tiles, the red dot and the link box', async ({ page }, info) => {
  const { app, calls } = await openTab(page, 'verified');
  await expect(popUp(app).getByText('Earn $5 Now!')).toBeVisible();
  const box = await popUp(app).boundingBox();
  // Within 5 px of 590.8.
  expect(box?.height).toBeCloseTo(0.7 * 844, -1);
  await expectAccessible(page, info, 'prompt-add-card');
  await app.page.mouse.click(195, 15);
  await expect(popUp(app)).toHaveCount(0);

  await expect(tab(app).getByTestId('vlumo-balance')).toHaveText('$0.00');
  for (const name of ['0 Points', '0 Coupons']) await expect(tab(app).getByRole('button', { name })).toBeDisabled();
  for (const id of ['pending-strip', 'savings-strip']) await expect(tab(app).getByTestId(id)).toHaveCSS('opacity', '0.6');
  await expect(tab(app).getByTestId('payout-bar')).toHaveCount(0);
  const link = tab(app).getByRole('button', { name: 'Link your card to start earning' });
  // The strips are dimmed to 0.6 but the link box is not, as it is the way out of this state.
  await expect(link).toHaveCSS('opacity', '1');
  await expect(link).toContainText('Link your card to');
  await expect(menuRow(app, 'Linked Cards')).toContainText('0 Cards');
  await expect(menuRow(app, 'Linked Cards').getByTestId('no-card-dot')).toBeVisible();
  await expect(menuRow(app, 'Account Details')).toHaveText('Account Details');
  await expectAccessible(page, info, 'tab-no-cards');

  // The info icon still answers while dimmed.
  await tab(app).getByRole('button', { name: 'About Pending Cashback' }).click();
  await expect(popUp(app).getByText(/You will receive notice of "Pending Cashback"/)).toBeVisible();
  await popUp(app).getByRole('button', { name: 'Got It' }).click();

  const loads = calls.count('profile');
  // A double click must open the page once; a second push would show as a third route.
  await link.dblclick();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/linked_cards']);
  await expect(app.top().getByRole('button').first()).toBeVisible();
  await app.pop();
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
  // Leaves time for a reload that should not come, before the unchanged count is read.
  await page.waitForTimeout(300);
  expect(calls.count('profile')).toBe(loads);
});

test('the bar and its tap on each side of the threshold, the balance and the account mask', async ({ page }, info) => {
  // The fill is the balance over the threshold of 10, at most 1: 7.50 gives 0.75, and 42.75 is
  // held at 1. A null in the last place means the tap opens a note instead of a page. Each round
  // starts over with a new account.
  for (const [preset, fill, balance, opens] of [
    ['payout_below', 0.75, '$7.50', null],
    ['payout_at', 1, '$10.00', '/payout'],
    ['payout_above', 1, '$42.75', '/payout'],
  ] as const) {
    const { app } = await openTab(page, preset);
    // Only the balance above the threshold raises this prompt; at exactly 10 there is nothing to
    // close.
    if (preset === 'payout_above') await closePrompt(app, "You're all set!");
    const bar = tab(app).getByTestId('payout-bar');
    await expect(bar).toHaveAttribute('data-fill', String(fill));
    await expect(tab(app).getByTestId('vlumo-balance')).toHaveText(balance);
    await expect(menuRow(app, 'Linked Cards')).toContainText('1 Cards');
    await expect(menuRow(app, 'Linked Cards').getByTestId('no-card-dot')).toHaveCount(0);
    await expect(menuRow(app, 'Account Details')).toContainText(/\*{4} \d{4}$/);
    await expect(tab(app).getByRole('button', { name: '0 Points' })).toBeEnabled();
    await bar.click();
    if (opens === null) {
      await expect(popUp(app).getByText('Once your VlumoMoney hits $10.0, you can Payout!')).toBeVisible();
      await expectAccessible(page, info, 'tab-threshold-note');
      await popUp(app).getByRole('button', { name: 'Got It' }).click();
      await expect.poll(() => app.routeNames()).toEqual(['/home']);
      await expectAccessible(page, info, 'tab-with-cards');
    } else {
      await expect.poll(() => app.routeNames(), preset).toEqual(['/home', opens]);
    }
  }
});

test('a balance at the threshold without a saved account opens the bank form from the bar', async ({ page }) => {
  // The edited balance sits exactly on the threshold, which is enough for the bar to act. With no
  // account to pay into, it leads to the form and not to the payout page.
  const { app } = await openTab(page, 'card', (p) => editProfile(p, { totalCashback: '10.0' }));
  await closePrompt(app, 'Transfer your VlumoMoney into your Bank Account');
  await tab(app).getByTestId('payout-bar').click();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/bankaccountdetails']);
});

test('a page that saved something brings one reload on its return, others none; each visit of the tab loads once', async ({ page }) => {
  const { app, calls } = await openTab(page, 'card_and_bank');
  await expect(tab(app).getByTestId('vlumo-balance')).toHaveText('$4.20');
  // The baseline for the counts below, read after the balance shows that the first load has come.
  const first = calls.count('profile');

  await menuRow(app, 'Account Details').click();
  await expect(app.top().getByRole('textbox', { name: 'BSB Number' })).toHaveValue('062 000');
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
  await page.waitForTimeout(300);
  expect(calls.count('profile')).toBe(first);

  await menuRow(app, 'Account Details').click();
  const account = app.top().getByRole('textbox', { name: 'Account Number' });
  await account.fill('');
  await account.pressSequentially('555566667');
  await app.top().getByRole('button', { name: 'Save Account Details' }).click();
  await expect(menuRow(app, 'Account Details')).toContainText('**** 6667');
  expect(calls.count('profile')).toBe(first + 1);
  // The flag that asked for the reload is down again, so the next return does not load a second
  // time for the same save.
  expect(await refreshFlag(app)).toBe(false);

  await tabItem(app, 'Online').click();
  await tabItem(app, 'Vlumo').click();
  await expect(tab(app).getByTestId('vlumo-balance')).toBeVisible();
  // One load from opening, one after the save and one for this visit.
  expect(calls.count('profile')).toBe(first + 2);
});

test('every menu row and tile opens its page by name', async ({ page }) => {
  const { app } = await openTab(page, 'payout_below');
  await expect(tab(app).getByTestId('payout-bar')).toBeVisible();
  // Rows are matched by how their name starts, because a detail may follow the title. Tiles are
  // matched by how it ends, because their number comes first, as in "0 Points".
  for (const [name, route] of [
    [/^My Favourites/, '/favourites'],
    [/^My Transactions/, '/transaction'],
    [/^Linked Cards/, '/linked_cards'],
    [/^Account Details/, '/bankaccountdetails'],
    [/Points$/, '/points'],
    [/Coupons$/, '/coupons'],
    [/^My Profile/, '/questionaire'],
  ] as const) {
    await tab(app).getByRole('button', { name }).click();
    await expect.poll(() => app.routeNames(), route).toEqual(['/home', route]);
    // The page has drawn (its lazy screen loaded) before it goes.
    await expect(app.top().getByRole('button').first(), route).toBeVisible();
    await app.pop();
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
  }
});

test('a failed load offers Try Again, which reloads and closes nothing', async ({ page }) => {
  allowConsoleErrors(page, /status of 500/);
  const { app, calls } = await openTab(page, 'card_and_bank', async (p) => {
    // Counts the profile requests: the first passes, the second and third are refused, and from
    // the fourth on they pass again. `fallback` hands a request on as if this route were not
    // there.
    let answered = 0;
    // The home's own load passes; the tab's first two are refused.
    await p.route(/\/v1\/MyVlumo$/, async (route) => (++answered >= 2 && answered <= 3 ? refusal(route, 500, 'Wallet is resting') : route.fallback()));
  });
  await expect(popUp(app).getByText('Wallet is resting')).toBeVisible();
  await expect(page.getByTestId('coin-loader')).toBeVisible();
  // Read after the first refusal is on screen, so the single load added below belongs to the press
  // of Try Again.
  const loads = calls.count('profile');
  await popUp(app).getByRole('button', { name: 'Try Again' }).click();
  // The same text again at once: the pressed button forgot it.
  await expect(popUp(app).getByText('Wallet is resting')).toBeVisible();
  expect(calls.count('profile')).toBe(loads + 1);
  await popUp(app).getByRole('button', { name: 'Try Again' }).click();
  await expect(tab(app).getByTestId('vlumo-balance')).toHaveText('$4.20');
  // Neither the failures nor the retries closed the home page or left a pop-up on top of it.
  expect(await app.routeNames()).toEqual(['/home']);
});

test('a guest: the invitation in place of the menu, or of everything when the profile is refused; both lead to sign-in', async ({ page }, info) => {
  allowConsoleErrors(page, /status of 401/);
  const { app } = await openTab(page, null);
  await expect(tab(app).getByText('Sign in to start earning rewards!')).toBeVisible();
  await expect(tab(app).getByRole('navigation', { name: 'Wallet' })).toHaveCount(0);
  await expect(tab(app).getByTestId('vlumo-balance')).toHaveText('$0.00');
  await expect(popUp(app)).toHaveCount(0);
  await expectAccessible(page, info, 'tab-guest');
  await tab(app).getByRole('button', { name: 'Link your card to start earning' }).click();
  // Sign-in stands alone in the list, so it has taken the place of the home and was not pushed
  // over it.
  await expect.poll(() => app.routeNames()).toEqual(['/signin']);

  // Here the refusals start with the second request and do not end. A 401 turns the tab into the
  // invitation, whereas the 500 of the test before brought a pop-up and left the coin turning.
  const refused = await openTab(page, null, async (p) => {
    let answered = 0;
    await p.route(/\/v1\/MyVlumo$/, async (route) => (++answered >= 2 ? refusal(route, 401, 'Please sign in.') : route.fallback()));
  });
  await expect(tab(refused.app).getByText('Sign in to start earning rewards!')).toBeVisible();
  await expect(tab(refused.app).getByTestId('coin-loader')).toHaveCount(0);
  // Gives a late error pop-up time to appear before its absence is checked.
  await page.waitForTimeout(300);
  await expect(popUp(refused.app)).toHaveCount(0);
  await tab(refused.app).getByRole('button', { name: 'Sign In' }).click();
  await expect.poll(() => refused.app.routeNames()).toEqual(['/signin']);
});
