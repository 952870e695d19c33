import { createAccount } from './support/accounts';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { button, field, onTop, openSignIn, signInThroughScreen, snackBar, submitSignIn } from './support/onboarding';

const REFUSED = 'The e-mail or password is incorrect.';

test.describe('sign-in screen', () => {
  test('enables "Sign In" only on valid input, and keeps the last valid value of each field', async ({ page }) => {
    const account = await createAccount(page, 'verified');
    const app = await openSignIn(page);
    const signIn = button(app, 'Sign In');
    await expect(signIn).toBeDisabled();

    // Well formed but not the account's address, so the form has to take the later e-mail to sign
    // in as that account.
    await field(app, 'Email').fill('someone.else@example.test');
    await field(app, 'Password').fill(account.password);
    await expect(signIn).toBeEnabled();
    await field(app, 'Password').fill('');
    await expect(app.top().getByText('This field is required.')).toBeVisible();
    await expect(signIn).toBeDisabled();
    await field(app, 'Email').fill('not an address');
    await expect(app.top().getByText('Invalid Email.')).toBeVisible();
    await expect(signIn).toBeDisabled();

    // A valid e-mail enables the button again although the password field still shows its message,
    // and the last non-empty password is the one sent.
    await field(app, 'Email').fill(account.email);
    await expect(signIn).toBeEnabled();
    await expect(field(app, 'Password')).toHaveValue('');
    await signIn.click();
    // The stack changes some time after the click, so it is polled. The whole list is compared:
    // "/signin" must be gone, not merely covered.
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
  });

  test('an unverified address opens the verification over the filled form, and back returns to it', async ({ page }) => {
    const account = await createAccount(page, 'unverified');
    const app = await openSignIn(page);
    await submitSignIn(app, account);
    await onTop(app, '/verification');
    // A single read is enough because the line above has already waited for the verification to be
    // on top. "/signin" stays beneath it, which is what lets Back return to the filled form.
    expect(await app.routeNames()).toEqual(['/home', '/signin', '/verification']);

    await button(app, 'Back').click();
    await onTop(app, '/signin');
    await expect(field(app, 'Email')).toHaveValue(account.email);
    await expect(field(app, 'Password')).toHaveValue(account.password);
  });

  test('the back arrow leaves a fresh home alone, still a guest', async ({ page }) => {
    const app = await openSignIn(page);
    await button(app, 'Back').click();
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
    expect(await app.evaluate((t) => t.platform.secureStore.entries.has('jwtTokenOmbrelix'))).toBe(false);
  });

  for (const apple of [false, true]) {
    test(`social sign-in ${apple ? 'with' : 'without'} Apple on offer pushes the referral code`, async ({ page }) => {
      // The time and the flag make the token differ between the two variants and between runs.
      const app = await openSignIn(page, { apple, query: { googleToken: `google-${Date.now()}-${apple}` } });
      const social = app.top().getByRole('group', { name: 'or sign in with' }).getByRole('button');
      // An array fixes the number of buttons as well as their texts: two without Apple, three with
      // it. This also settles the list before `all()`, which does not wait, reads it below.
      await expect(social).toHaveText(['', '', ...(apple ? [''] : [])]);
      await expect(app.top().getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(apple ? 1 : 0);
      for (const b of await social.all()) expect((await b.boundingBox())!.width).toBeGreaterThanOrEqual(44);

      await button(app, 'Sign in with Google').click();
      await onTop(app, '/referral_code');
      expect(await app.routeNames()).toEqual(['/home', '/signin', '/referral_code']);
    });
  }

  test('a cancelled social sign-in says which provider failed', async ({ page }, info) => {
    const app = await openSignIn(page);
    // The scan's name becomes its screenshot and attachment name, so the two scans in this test
    // need different ones.
    await expectAccessible(page, info, 'sign-in');
    await button(app, 'Sign in with Facebook').click();
    await expect(snackBar(app)).toHaveText('Facebook Login Failed');
    await onTop(app, '/signin');
    await expectAccessible(page, info, 'sign-in-snack-bar');
  });

  test('two failures show two snack bars in turn, 3 seconds each', async ({ page }) => {
    // The browser itself logs a console error for a response with status 400, and the console
    // guard would fail the test for it.
    allowConsoleErrors(page, 'status of 400');
    const account = await createAccount(page, 'verified');
    const app = await openSignIn(page);
    // The page clock stands still from here: only the test moves it on.
    await page.clock.install();
    // `pauseAt` only moves forward, and the page's clock has run on since it was installed. The
    // extra second keeps the target ahead of it.
    await page.clock.pauseAt(Date.now() + 1000);
    await field(app, 'Email').fill(account.email);
    await field(app, 'Password').fill('wrong password');
    await button(app, 'Sign In').click();
    await expect(snackBar(app)).toHaveText(REFUSED);
    await expect(app.top().getByTestId('loading-barrier')).toHaveCount(0);
    await button(app, 'Sign In').click();
    await expect(app.top().getByTestId('loading-barrier')).toHaveCount(0);

    // Only one bar at a time; the second comes when the first's 3 seconds are up.
    await expect(snackBar(app)).toHaveCount(1);
    // Both bars carry the same text, so time tells them apart. At 2900 ms the first still shows;
    // at 3100 one is showing although the first's 3000 are up, so it is the second; at 5900 that
    // one is still there; at 6200 both are over.
    await page.clock.runFor(2900);
    await expect(snackBar(app)).toHaveText(REFUSED);
    await page.clock.runFor(200);
    await expect(snackBar(app)).toHaveText(REFUSED);
    await page.clock.runFor(2800);
    await expect(snackBar(app)).toHaveCount(1);
    await page.clock.runFor(300);
    await expect(snackBar(app)).toHaveCount(0);
    // The fields keep their text.
    await expect(field(app, 'Password')).toHaveValue('wrong password');
  });

  test('enter moves on to the next field and never sends; a double tap sends once', async ({ page }) => {
    const account = await createAccount(page, 'verified');
    const app = await openSignIn(page);
    const logins = [] as string[];
    // Listening starts before the first key press, so a request sent by either Enter would be
    // recorded.
    page.on('request', (r) => void (r.url().includes('/Account/Login') && logins.push(r.url())));
    await field(app, 'Email').fill(account.email);
    await field(app, 'Email').press('Enter');
    await expect(field(app, 'Password')).toBeFocused();
    await field(app, 'Password').press('Enter');
    await expect(field(app, 'Password')).not.toBeFocused();
    expect(logins).toEqual([]);
    await onTop(app, '/signin');

    await field(app, 'Password').fill(account.password);
    await button(app, 'Sign In').dblclick();
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
    // Counted only after "/home" is reached, when the login has been sent and answered.
    expect(logins).toHaveLength(1);
  });

  test('the shared step signs in through the screen and stores the sign-in', async ({ page }) => {
    const app = await signInThroughScreen(page, await createAccount(page, 'card'), { look: 'ios' });
    // The same key that the guest test expects to be absent.
    expect(await app.evaluate((t) => t.platform.secureStore.entries.has('jwtTokenOmbrelix'))).toBe(true);
  });
});
