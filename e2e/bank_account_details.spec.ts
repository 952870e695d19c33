/*
 * Exercises the bank account form: how typed and pasted digits are grouped, when a field shows a
 * message, and what a save sends. Each test signs in with a preset, starts WalletCalls before
 * pushing the form over the home, and then reads the posted bodies or replaces the next answer
 * with a refusal. A form that closes leaves the route list at /home alone, which is how success
 * and a failed load are both seen.
 */
import type { Locator } from '@playwright/test';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { signInAs, type AppPage } from './support/app_page';
import { expectAccessible } from './support/axe';
import { popUp, refusal, WalletCalls } from './support/vlumo';

const bsb = (app: AppPage) => app.top().getByRole('textbox', { name: 'BSB Number' });
const account = (app: AppPage) => app.top().getByRole('textbox', { name: 'Account Number' });
const save = (app: AppPage) => app.top().getByRole('button', { name: 'Save Account Details' });
/**
 * Position of the caret counted in the shown text, so the grouping space counts as one place.
 */
const caret = (field: Locator) => field.evaluate((el: HTMLInputElement) => el.selectionStart);
/** The message tied to the field, or null. */
const messageOf = (field: Locator) =>
  field.evaluate((el) => {
    const id = el.getAttribute('aria-describedby');
    return id === null ? null : (document.getElementById(id)?.textContent ?? null);
  });

test('a new account: digits grouped as typed and pasted, each field checked, the save posts the digits and closes the form', async ({ page }, info) => {
  const { app } = await signInAs(page, 'verified');
  const calls = await WalletCalls.watch(page);
  await app.push('/bankaccountdetails');
  await expect(bsb(app)).toHaveValue('');
  await expect(account(app)).toHaveValue('');
  await expect(app.top().getByRole('alert')).toHaveCount(0);
  await expect(save(app)).toBeDisabled();
  await expect(bsb(app)).toHaveAttribute('autocomplete', 'off');
  await expect(account(app)).toHaveAttribute('inputmode', 'numeric');
  await expectAccessible(page, info, 'bank-form-empty');

  // Row k is the state after typing digit k + 1. The seventh row repeats the sixth because a BSB
  // number stops at six digits: the 7 is dropped and the field stays valid.
  const typed: [string, string | null][] = [
    ['1', 'Invalid BSB Number'],
    ['12', 'Invalid BSB Number'],
    ['123', 'Invalid BSB Number'],
    ['123 4', 'Invalid BSB Number'],
    ['123 45', 'Invalid BSB Number'],
    ['123 456', null],
    ['123 456', null],
  ];
  await bsb(app).click();
  for (const [k, [shown, message]] of typed.entries()) {
    await page.keyboard.type(String(k + 1));
    await expect(bsb(app), `after digit ${k + 1}`).toHaveValue(shown);
    expect(await messageOf(bsb(app)), `after digit ${k + 1}`).toBe(message);
  }

  // The first digit deleted with the caret after it: the rest stays ungrouped until the next edit.
  await bsb(app).evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
  // Backspace at position 1 removes the 1 of "123 456" and leaves the caret at 0. Five digits
  // remain, so the message returns.
  await page.keyboard.press('Backspace');
  await expect(bsb(app)).toHaveValue('23456');
  expect(await caret(bsb(app))).toBe(0);
  expect(await messageOf(bsb(app))).toBe('Invalid BSB Number');
  // A digit put in the middle of a group regroups the text and sends the caret to the end.
  await bsb(app).evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2));
  // The 9 goes in after "23", making 239456, shown as "239 456". The caret lands at 7, the length
  // of that text with its space.
  await page.keyboard.type('9');
  await expect(bsb(app)).toHaveValue('239 456');
  expect(await caret(bsb(app))).toBe(7);

  await bsb(app).fill('');
  // An empty field has its own message, different from the one for too few digits.
  expect(await messageOf(bsb(app))).toBe('This field is required.');
  await bsb(app).click();
  // Inserted in one go, as a paste would be. The separators are dropped, leaving 06200078, and the
  // first six digits are kept: "062 000".
  await page.keyboard.insertText('06-20 00-78');
  await expect(bsb(app)).toHaveValue('062 000');

  await account(app).click();
  // Eight digits are one short of valid, so the save stays disabled although the BSB number is
  // good. Typing "90" next adds the 9 as the ninth digit and drops the 0.
  await page.keyboard.insertText('12345678');
  await expect(account(app)).toHaveValue('1234 5678');
  expect(await messageOf(account(app))).toBe('Invalid Account Number');
  await expect(save(app)).toBeDisabled();
  await page.keyboard.type('90');
  await expect(account(app)).toHaveValue('1234 5678 9');
  expect(await messageOf(account(app))).toBeNull();
  await expect(save(app)).toBeEnabled();
  await expectAccessible(page, info, 'bank-form-filled');

  // The double click must still lead to a single post: the list compared below holds exactly one
  // body, with the spaces removed.
  await save(app).dblclick();
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
  expect(calls.posted.get('saveBank')).toEqual([{ bsb: '062000', account: '123456789' }]);
});

test('a saved account fills the form grouped and can be saved unchanged', async ({ page }, info) => {
  const { app } = await signInAs(page, 'card_and_bank');
  const calls = await WalletCalls.watch(page);
  await app.push('/bankaccountdetails');
  await expect(bsb(app)).toHaveValue('062 000');
  await expect(account(app)).toHaveValue(/^\d{4} \d{4} \d$/);
  // The digits are read from the form, not written into the test, and later compared with the
  // posted ones after the spaces are taken out.
  const shown = await account(app).inputValue();
  await expect(save(app)).toBeEnabled();
  await expect(app.top().getByRole('alert')).toHaveCount(0);
  await expectAccessible(page, info, 'bank-form-saved');
  await save(app).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
  expect(calls.posted.get('saveBank')).toEqual([{ bsb: '062000', account: shown.replaceAll(' ', '') }]);
  // The numbers never travel in a route argument.
  expect(await app.evaluate((t) => JSON.stringify(t.navigator.entries.map((e) => e.argument ?? null)))).not.toContain('062000');
});

test('a failed save keeps the form with the digits typed; a failed load closes it', async ({ page }) => {
  allowConsoleErrors(page, /status of 500/);
  const { app } = await signInAs(page, 'card');
  const calls = await WalletCalls.watch(page);
  // The refusal applies to the next save alone. The second save goes through, which makes the
  // count two and closes the form.
  calls.next('saveBank', (r) => refusal(r, 500, 'The bank service is down'));
  await app.push('/bankaccountdetails');
  await bsb(app).fill('123456');
  await account(app).fill('987654321');
  await save(app).click();
  await popUp(app).getByRole('button', { name: 'Okay' }).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/bankaccountdetails']);
  await expect(bsb(app)).toHaveValue('123 456');
  await expect(account(app)).toHaveValue('9876 5432 1');
  await save(app).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
  expect(calls.count('saveBank')).toBe(2);

  // Now the load is refused instead of a save. There is nothing to edit, so Okay removes the
  // pop-up and the form together.
  calls.next('bankDetails', (r) => refusal(r, 500, 'Bank details unavailable'));
  await app.push('/bankaccountdetails');
  await expect(popUp(app).getByText('Bank details unavailable')).toBeVisible();
  await popUp(app).getByRole('button', { name: 'Okay' }).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
});
