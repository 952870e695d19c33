/*
 * Follows the forgotten-password form from the sign-in screen and back: when its button is
 * enabled, what it sends, and how long its snack bars last. Halfway through, the page's clock is
 * stopped, and from then on time passes only through `runFor`.
 */
import { expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { button, countRequests, field, onTop, openSignIn, snackBar } from './support/onboarding';

test.describe('forgotten-password screen', () => {
  test('the button follows the address, and each request tells its outcome in a 5-second snack bar', async ({ page }, info) => {
    const app = await openSignIn(page);
    // Typed here so that the end of the test can show the sign-in field kept it during the visit.
    await field(app, 'Email').fill('kept@example.test');
    await button(app, 'Forgot Password').click();
    await onTop(app, '/forgetpassword');
    await expectAccessible(page, info, 'forget-password');

    const reset = button(app, 'Reset Password');
    await expect(reset).toBeDisabled();
    await field(app, 'Email').fill('Some.One@Example.test');
    await expect(reset).toBeEnabled();
    await field(app, 'Email').fill('Some.One@');
    await expect(app.top().getByText('Invalid Email.')).toBeVisible();
    await expect(reset).toBeDisabled();
    await expectAccessible(page, info, 'forget-password-message');
    await field(app, 'Email').fill('Some.One@Example.test');

    const sent = countRequests(page, '/Account/forgotpassword', 'POST');
    const told = 'Plesae check Some.One@Example.test to reset your password.';
    await page.clock.install();
    // The clock can only be paused at a time ahead of it, hence the extra second.
    await page.clock.pauseAt(Date.now() + 1000);
    await reset.click();
    await expect(snackBar(app)).toHaveText(told);
    await expect(app.top().getByTestId('loading-barrier')).toHaveCount(0);
    await expect(reset).toBeEnabled();
    await reset.click();
    await expect(app.top().getByTestId('loading-barrier')).toHaveCount(0);
    expect(sent.bodies.map((b) => JSON.parse(b) as unknown)).toEqual([{ email: 'Some.One@Example.test' }, { email: 'Some.One@Example.test' }]);

    // Both bars were asked for at the same frozen moment and are shown in turn. At 4900 ms the
    // first is up, at 9800 ms the second, and at 10100 ms both 5-second spans are over.
    await page.clock.runFor(4900);
    await expect(snackBar(app)).toHaveText(told);
    await page.clock.runFor(4900);
    await expect(snackBar(app)).toHaveText(told);
    await page.clock.runFor(300);
    await expect(snackBar(app)).toHaveCount(0);
    await expect(field(app, 'Email')).toHaveValue('Some.One@Example.test');

    await button(app, 'Back').click();
    await onTop(app, '/signin');
    await expect(field(app, 'Email')).toHaveValue('kept@example.test');
  });
});
