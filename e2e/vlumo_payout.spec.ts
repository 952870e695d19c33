/*
 * Walks the payout page from opening to a finished, refused or abandoned transfer, and follows the
 * bank form that can be opened from it. Each test starts in `openPayout`, which signs in, starts
 * watching the wallet calls and only then pushes the page. What the user sees is checked together
 * with the calls behind it: how often the details were loaded and what was posted. `calls.next`
 * sets the answer to a coming call, so it has to stand before the action that makes that call.
 */
import type { Page, Route } from '@playwright/test';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { signInAs, type AppPage } from './support/app_page';
import { expectAccessible } from './support/axe';
import { popUp, refusal, WalletCalls } from './support/vlumo';

// The payout presets hold 42.75 over a threshold of 10, with a nine-digit account.
const AVAILABLE = '$42.75';

function amountField(app: AppPage) {
  return app.top().getByRole('textbox', { name: 'Transfer Amount' });
}
function payoutButton(app: AppPage) {
  // Without `exact`, the name would match any button that contains the word, in any case.
  return app.top().getByRole('button', { name: 'Payout', exact: true });
}

async function openPayout(page: Page) {
  const { app, account } = await signInAs(page, 'payout_above');
  // The watch starts before the push, so the page's first load of the details is counted. The
  // later counts of 1 and 2 rest on this.
  const calls = await WalletCalls.watch(page);
  await app.push('/payout');
  await expect(app.top().getByTestId('payout-available')).toHaveText(AVAILABLE);
  return { app, account, calls };
}

test('the page shows the available amount, the masked account and a start amount that is never checked', async ({ page }, info) => {
  const { app, calls } = await openPayout(page);
  await expect(app.top().getByText('Transfering to')).toBeVisible();
  await expect(app.top().getByTestId('payout-account')).toHaveText(/^\*{5} \d{4}$/);
  // The same 0.00 is an error once it is typed, as the cases of the next test show. Here it raises
  // no alert, yet the button stays off.
  await expect(amountField(app)).toHaveValue('0.00');
  await expect(amountField(app)).toHaveAttribute('autocomplete', 'off');
  await expect(amountField(app)).toHaveAttribute('inputmode', 'decimal');
  await expect(app.top().getByRole('alert')).toHaveCount(0);
  await expect(payoutButton(app)).toBeDisabled();
  expect(calls.count('payoutDetails')).toBe(1);
  await expectAccessible(page, info, 'payout');
});

test('each amount typed is checked against what is available', async ({ page }, info) => {
  const { app } = await openPayout(page);
  const field = amountField(app);
  // A null means the amount is accepted. The comparison is by value, so 42.750 passes like 42.75
  // while 42.76 is a cent too much. The 10 after an error clears the alert, so the next "Invalid
  // amount." cannot be a leftover. A negative amount gets the $0 message, and three decimals are
  // allowed.
  const cases: [string, string | null][] = [
    ['42.75', null],
    ['42.750', null],
    ['42.76', 'Insufficient amount on wallet.'],
    ['10', null],
    ['12,50', 'Invalid amount.'],
    ['10', null],
    ['12.5.0', 'Invalid amount.'],
    ['$5', 'Invalid amount.'],
    ['0', "Transfer amount can't be $0."],
    ['0.00', "Transfer amount can't be $0."],
    ['-5', "Transfer amount can't be $0."],
    ['', "Transfer amount can't be empty."],
    ['10.555', null],
  ];
  for (const [typed, error] of cases) {
    // `fill` replaces the whole text, so each case stands alone. The typed text goes along as the
    // message, which names the case that failed.
    await field.fill(typed);
    if (error === null) {
      await expect(app.top().getByRole('alert'), typed).toHaveCount(0);
      await expect(payoutButton(app), typed).toBeEnabled();
    } else {
      await expect(app.top().getByRole('alert'), typed).toHaveText(error);
      await expect(field, typed).toHaveAttribute('aria-invalid', 'true');
      await expect(payoutButton(app), typed).toBeDisabled();
    }
  }
  // Puts an error back on the page, because the last case left it valid and the error state is
  // what gets checked here.
  await field.fill('99');
  await expectAccessible(page, info, 'payout-amount-error');
});

test('a payout posts the amount as typed, confirms it over the reloaded page and goes back to the opener', async ({ page }, info) => {
  const { app, calls } = await openPayout(page);
  await amountField(app).fill('10.555');
  // A double click must still post once, as the count below shows; a second post would be a second
  // transfer.
  await payoutButton(app).dblclick();
  await expect(popUp(app).getByText('Payout Complete!')).toBeVisible();
  expect(calls.count('payout')).toBe(1);
  // The amount goes out as a number and unrounded: 10.555 stays 10.555.
  expect(calls.posted.get('payout')).toEqual([{ amount: 10.555 }]);
  // One load from opening the page and one after the payout.
  expect(calls.count('payoutDetails')).toBe(2);
  await expect(popUp(app).getByText(/transferred to your bank account/)).toBeVisible();
  await expectAccessible(page, info, 'payout-success');
  // Home, the payout page and the pop-up over it.
  expect(await app.evaluate((t) => t.navigator.entries.length)).toBe(3);

  // A tap outside leaves the page with its new total, the amount kept and the button off again.
  await page.mouse.click(20, 20);
  await expect(popUp(app)).toHaveCount(0);
  await expect(app.top().getByTestId('payout-available')).not.toHaveText(AVAILABLE);
  await expect(amountField(app)).toHaveValue('10.555');
  await expect(payoutButton(app)).toBeDisabled();

  // The amount left in the field keeps the button off, so a new one is typed before the second
  // payout.
  await amountField(app).fill('1');
  await payoutButton(app).click();
  await popUp(app).getByRole('button', { name: 'Back to Vlumo' }).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
});

test('a failed or unconfirmed payout keeps the page and the amount; a failed load closes it', async ({ page }) => {
  allowConsoleErrors(page, /status of 500/);
  const { app, calls } = await openPayout(page);
  // A refusal shows the service's own message, while a 200 that says `success: false` gets the
  // general one. The amounts differ because the button is off after a failure until something new
  // is typed.
  for (const [answer, text, amount] of [
    [(r: Route) => refusal(r, 500, 'Payouts are paused'), 'Payouts are paused', '5'],
    [(r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"success":false}' }), 'Error! Try again later!', '6'],
  ] as const) {
    calls.next('payout', answer);
    await amountField(app).fill(amount);
    await payoutButton(app).click();
    await expect(popUp(app).getByText(text)).toBeVisible();
    await popUp(app).getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => app.routeNames()).toEqual(['/home', '/payout']);
    await expect(amountField(app)).toHaveValue(amount);
    await expect(payoutButton(app)).toBeDisabled();
  }
  // Neither failure reloaded the details: the count is still the one from opening.
  expect(calls.count('payoutDetails')).toBe(1);

  // Set before the page is left, so that the load of the next push meets it.
  calls.next('payoutDetails', (r) => refusal(r, 500, 'Wallet unavailable'));
  await app.top().getByRole('button', { name: 'Back' }).click();
  await app.push('/payout');
  await expect(popUp(app).getByText('Wallet unavailable')).toBeVisible();
  // The page beneath the pop-up still shows its coin: no details came.
  await expect(page.getByTestId('coin-loader')).toBeVisible();
  await popUp(app).getByRole('button', { name: 'Okay' }).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
});

test('Edit opens the bank form; only a saved account resets the amount and reloads the details', async ({ page }) => {
  const { app, calls } = await openPayout(page);
  const before = await app.top().getByTestId('payout-account').textContent();
  await amountField(app).fill('7');

  await app.top().getByRole('button', { name: 'Edit' }).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/payout', '/bankaccountdetails']);
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/payout']);
  await expect(amountField(app)).toHaveValue('7');
  await expect(app.top().getByTestId('payout-account')).toHaveText(before ?? '');
  expect(calls.count('payoutDetails')).toBe(1);

  await app.top().getByRole('button', { name: 'Edit' }).click();
  const account = app.top().getByRole('textbox', { name: 'Account Number' });
  // Clears what the field holds, then types key by key, so the form handles each digit as it would
  // from a keyboard.
  await account.fill('');
  await account.pressSequentially('987654321');
  await app.top().getByRole('button', { name: 'Save Account Details' }).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/payout']);
  await expect(app.top().getByTestId('payout-account')).toHaveText('***** 4321');
  await expect(amountField(app)).toHaveValue('0.00');
  await expect(payoutButton(app)).toBeDisabled();
  // Only the save added a load; the first visit to the form, left by Back, added none.
  expect(calls.count('payoutDetails')).toBe(2);
  expect(calls.posted.get('saveBank')).toEqual([{ bsb: '062000', account: '987654321' }]);
});
