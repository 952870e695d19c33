/*
 * Tests the screen that asks an unverified account for its emailed code: typing, sending,
 * resending and pasting. Each test starts through `openVerification`, which creates an account and
 * signs in with it, so that the app itself brings up the screen. Keys go to one labelled field,
 * and the four boxes are read to see what it holds. Clipboard contents are set through
 * `app.evaluate` on the app's platform object, which also counts the reads.
 */
import type { Page } from '@playwright/test';
import { createAccount, verificationCode, type Account } from './support/accounts';
import type { AppPage, Look } from './support/app_page';
import { expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { button, countRequests, longPress, onTop, openSignIn, snackBar, submitSignIn } from './support/onboarding';

/** An unverified account signed in on the screen, which pushes the verification. */
async function openVerification(page: Page, look: Look = 'android'): Promise<{ app: AppPage; account: Account }> {
  const account = await createAccount(page, 'unverified');
  const app = await openSignIn(page, { look });
  await submitSignIn(app, account);
  await onTop(app, '/verification');
  // Confirms that the screen is for this account, since later steps look up the code by the same
  // address.
  await expect(app.top().getByTestId('verification-email')).toHaveText(account.email);
  return { app, account };
}

const codeField = (app: AppPage) => app.top().getByLabel('Verification code');
const boxes = (app: AppPage) => app.top().getByTestId('pin-box');

test.describe('verification screen', () => {
  test('four characters enable "Continue" and close the keyboard; a fifth is ignored; nothing is sent before the tap', async ({ page }, info) => {
    const { app, account } = await openVerification(page);
    await expect(codeField(app)).not.toBeFocused();
    const next = button(app, 'Continue');
    await expect(next).toBeDisabled();
    // Watches from before the first key, so a request sent by the fourth character alone would be
    // counted.
    const verifies = countRequests(page, '/Account/VerifyEmailCode');

    await codeField(app).pressSequentially('123');
    await expect(next).toBeDisabled();
    await codeField(app).press('4');
    await expect(next).toBeEnabled();
    await expect(codeField(app)).not.toBeFocused();
    // `press` focuses the field first, so the fifth key does reach it although the fourth
    // character took the focus away.
    await codeField(app).press('5');
    await expect(boxes(app)).toHaveText(['1', '2', '3', '4']);
    await codeField(app).press('Backspace');
    await expect(boxes(app)).toHaveText(['1', '2', '3', '']);
    await expect(next).toBeDisabled();
    await expectAccessible(page, info, 'verification');
    // The code was complete once and then shortened, and still nothing was sent.
    expect(verifies.bodies).toEqual([]);

    // A wrong code is told and stays, "Continue" still enabled; the right one leaves the welcome page alone.
    await codeField(app).press('9');
    await next.click();
    await expect(snackBar(app)).toHaveText('Token Expired.');
    await expect(boxes(app)).toHaveText(['1', '2', '3', '9']);
    await expect(next).toBeEnabled();
    for (let i = 0; i < 4; i++) await codeField(app).press('Backspace');
    await expect(next).toBeDisabled();
    const code = await verificationCode(page, account.email);
    await codeField(app).pressSequentially(code);
    // The spread gives one character per box: a code "4821" would be compared as 4, 8, 2, 1.
    await expect(boxes(app)).toHaveText([...code]);
    await next.click();
    // Verification leaves a single route, so there is no way back to the sign-in or this screen.
    await expect.poll(() => app.routeNames()).toEqual(['/startup']);
    // One request for the wrong code and one for the right one; neither retyping nor deleting
    // added more.
    expect(verifies.bodies).toHaveLength(2);
  });

  test('"Send Again" tells where the new code went and leaves the screen as it was', async ({ page }) => {
    const { app, account } = await openVerification(page);
    await codeField(app).pressSequentially('12');
    await button(app, 'Send Again').click();
    await expect(snackBar(app)).toHaveText(`Email verification code sent to ${account.email}`);
    // The two characters typed before the resend are still there.
    await expect(boxes(app)).toHaveText(['1', '2', '', '']);
    await onTop(app, '/verification');
  });

  for (const look of ['android', 'ios'] as const) {
    test(`a long press offers the clipboard's first four characters in the ${look} look`, async ({ page }, info) => {
      const { app } = await openVerification(page, look);
      // Outer blanks are dropped before the cut: " <b>65</b>4321 " becomes "<b>65</b>4321", whose
      // first four characters are "<b>6".
      await app.evaluate((t) => void (t.platform.clipboard.text = ' <b>65</b>4321 '));
      await longPress(page, codeField(app));
      const dialog = app.top().getByRole('alertdialog', { name: 'Paste Code' });
      await expect(dialog).toHaveAttribute('data-look', look === 'ios' ? 'cupertino' : 'material');
      // Drawn as text, not markup, and not filtered to digits.
      await expect(dialog.getByTestId('paste-code')).toHaveText('<b>6');
      await expect(dialog).toContainText('Do you want to paste this code <b>6 ?');
      await expectAccessible(page, info, `verification-paste-${look}`);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await onTop(app, '/verification');
      // Offering the code must not fill it in; after "Cancel" the boxes are still empty.
      await expect(boxes(app)).toHaveText(['', '', '', '']);

      await app.evaluate((t) => void (t.platform.clipboard.text = '654321'));
      await longPress(page, codeField(app));
      await app.top().getByRole('alertdialog', { name: 'Paste Code' }).getByRole('button', { name: 'Paste' }).click();
      await onTop(app, '/verification');
      // Only the first four of the six digits go in, and they enable "Continue" just as typed ones
      // do.
      await expect(boxes(app)).toHaveText(['6', '5', '4', '3']);
      await expect(button(app, 'Continue')).toBeEnabled();
    });
  }

  test('the clipboard is read only on a long press, and an empty one offers nothing', async ({ page }) => {
    const { app } = await openVerification(page);
    await codeField(app).click();
    await codeField(app).pressSequentially('1');
    // Focusing the field and typing in it must not touch the clipboard.
    expect(await app.evaluate((t) => t.platform.clipboard.reads)).toBe(0);
    // Three blanks count as empty: the long press does read the clipboard, but there is nothing
    // left to offer.
    await app.evaluate((t) => void (t.platform.clipboard.text = '   '));
    await longPress(page, codeField(app));
    await expect.poll(() => app.evaluate((t) => t.platform.clipboard.reads)).toBe(1);
    // Gives a dialog time to open by mistake before the top route is checked.
    await page.waitForTimeout(300);
    await onTop(app, '/verification');
    await expect(boxes(app)).toHaveText(['1', '', '', '']);
  });
});
