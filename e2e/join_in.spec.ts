/*
 * Drives the join screen in a real page, from an empty form to a registered account or a way out
 * to another screen. Each test begins through `openJoin`, which puts `/join` over `/home`, and
 * then fills fields and reads three things: the controls, the app's route stack and the bodies
 * posted to `/Account/register`. Addresses come from `uniqueEmail`, because the service refuses
 * one it already knows. A request counter has to be set up before the click that sends the
 * request.
 */
import type { Page } from '@playwright/test';
import { createAccount, verificationCode } from './support/accounts';
import { openApp, type AppPage, type OpenOptions } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { button, countRequests, field, onTop } from './support/onboarding';

const CITY = 'Hobart TAS 7000, Australia';
/**
 * The time and a random number keep addresses apart between tests and runs; a repeated one would
 * be refused at registration.
 */
const uniqueEmail = (): string => `joiner.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.test`;

/**
 * Waits for `/home` before pushing, so that `/join` lies over it. The tests compare whole stacks
 * such as `['/home', '/join']` and would fail with another base.
 */
async function openJoin(page: Page, options: OpenOptions = {}): Promise<AppPage> {
  const app = await openApp(page, options);
  await onTop(app, '/home');
  await app.push('/join');
  await onTop(app, '/join');
  return app;
}

/**
 * Typing alone does not make a city valid, so the suggestion is clicked as well. The last check
 * waits for the field to change from the typed part, say "Hob", to the full text, so callers go on
 * with a chosen city.
 */
async function chooseCity(app: AppPage, typed: string): Promise<void> {
  await field(app, 'City').fill(typed);
  await app.top().getByRole('option', { name: CITY }).click();
  await expect(field(app, 'City')).toHaveValue(CITY);
}

test.describe('join screen', () => {
  test('a city counts only once chosen from the suggestions, and editing it takes it back', async ({ page }, info) => {
    const app = await openJoin(page);
    const join = button(app, 'Join In');
    await expect(join).toBeDisabled();
    // An untouched form is blocked without complaint: the button is disabled, yet no message is
    // shown.
    await expect(app.top().getByRole('alert')).toHaveCount(0);
    await field(app, 'Email').fill(uniqueEmail());
    await field(app, 'Password').fill('Sample-pass1');

    // Suggestions come late, so the page is scanned with the field's message and the list still loading.
    await page.route('**/maps/api/place/autocomplete/json**', async (route) => {
      // Holds each suggestion request for 1500 ms, which leaves time to check the message and the
      // loading row and to run the scan before the list arrives.
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    await field(app, 'City').fill('Hobart');
    await expect(app.top().getByText('Select a valid city.')).toBeVisible();
    await expect(join).toBeDisabled();
    await expect(app.top().getByRole('option', { name: 'Loading suggestions' })).toBeVisible();
    await expectAccessible(page, info, 'join-city-message');
    await app.top().getByRole('option', { name: CITY }).click();
    await expect(join).toBeEnabled();
    await expect(app.top().getByText('Select a valid city.')).toHaveCount(0);

    // Drops the last letter, giving "Hobart TAS 7000, Australi": one character away from the
    // chosen city is enough to bring the message back.
    await field(app, 'City').fill(CITY.slice(0, -1));
    await expect(app.top().getByText('Select a valid city.')).toBeVisible();
    await expect(join).toBeDisabled();
    // Another field's valid input enables it again: the city last chosen still counts, and is the one sent.
    await field(app, 'Password').fill('Sample-pass2');
    await expect(join).toBeEnabled();
    // Counting starts before the click, as a request sent earlier than the counter would be
    // missed.
    const registrations = countRequests(page, '/Account/register', 'POST');
    await join.click();
    await onTop(app, '/verification');
    // The field still shows the shortened text, but the body carries the full `CITY` from the
    // earlier choice, along with the second password.
    expect(JSON.parse(registrations.bodies[0]!)).toMatchObject({ address: CITY, password: 'Sample-pass2' });
  });

  test('registration with a referral code opens the verification over the filled form; a second one is refused', async ({ page }, info) => {
    // The referrer has to exist first, since its code is typed into the form below.
    const referrer = await createAccount(page, 'referrer');
    const app = await openJoin(page);
    await expectAccessible(page, info, 'join');
    const email = uniqueEmail();
    await field(app, 'Email').fill(email);
    await field(app, 'Password').fill('Sample-pass1');
    await chooseCity(app, 'Hob');
    await button(app, 'Add Referral Code').click();
    await expect(button(app, 'Add Referral Code')).toHaveCount(0);
    await field(app, 'Referral Code (optional)').fill(referrer.referralCode);
    const registrations = countRequests(page, '/Account/register', 'POST');
    await button(app, 'Join In').click();

    await onTop(app, '/verification');
    // `/verification` is pushed over `/join` instead of replacing it, which is why Back finds the
    // form still filled.
    expect(await app.routeNames()).toEqual(['/home', '/join', '/verification']);
    expect(JSON.parse(registrations.bodies[0]!)).toMatchObject({ email, address: CITY, referralCode: referrer.referralCode });
    await expect(app.top().getByTestId('verification-email')).toHaveText(email);

    await button(app, 'Back').click();
    await onTop(app, '/join');
    await expect(field(app, 'Email')).toHaveValue(email);
    await expect(field(app, 'City')).toHaveValue(CITY);

    // Signing up again with that address is refused in a snack bar; the fields stay.
    allowConsoleErrors(page, 'status of 400');
    // The browser logs a failed response as a console error, so the 400 is allowed before this
    // click provokes it.
    await button(app, 'Join In').click();
    await expect(app.top().getByTestId('snack-bar')).toHaveText('An account with this e-mail address already exists.');
    await expect(field(app, 'Email')).toHaveValue(email);
  });

  test('sign-up through to a fresh home alone', async ({ page }) => {
    const app = await openJoin(page);
    const email = uniqueEmail();
    await field(app, 'Email').fill(email);
    await field(app, 'Password').fill('Sample-pass1');
    await chooseCity(app, 'Hob');
    const registrations = countRequests(page, '/Account/register', 'POST');
    await button(app, 'Join In').click();
    await onTop(app, '/verification');
    // No code was typed: the service gets the empty text.
    expect(JSON.parse(registrations.bodies[0]!)).toMatchObject({ referralCode: '' });

    // The code is looked up by address, so this comes after the registration has gone through; it
    // is then typed key by key.
    await app.top().getByLabel('Verification code').pressSequentially(await verificationCode(page, email));
    await button(app, 'Continue').click();
    // The whole stack is replaced: with `/startup` alone in it, there is no way back into the
    // sign-up form.
    await expect.poll(() => app.routeNames()).toEqual(['/startup']);
    await button(app, 'Do this later').click();
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
  });

  test('the consent links reach only the launcher, at the site address', async ({ page }) => {
    const app = await openJoin(page);
    await button(app, 'Terms of Service').click();
    await button(app, 'Privacy Policy').click();
    // The list is polled because a launch may be recorded after the click returns. Order counts:
    // terms first, then privacy.
    await expect.poll(() => app.launchedUrls()).toEqual(['https://www.example.com/terms', 'https://www.example.com/privacy']);
    expect(await app.routeNames()).toEqual(['/home', '/join']);
  });

  test('a social sign-in replaces the join screen with the referral code; "Sign In" replaces it too', async ({ page }) => {
    // The Facebook token is supplied as the app opens, long before the button that needs it is
    // pressed; the time in it makes it differ from run to run.
    const app = await openJoin(page, { query: { facebookToken: `fb-${Date.now()}` } });
    await expect(app.top().getByRole('group', { name: 'or join in with' }).getByRole('button')).toHaveCount(2);
    await button(app, 'Sign In').click();
    await onTop(app, '/signin');
    // Two entries, not three: `/signin` took the place of `/join`. The same holds for
    // `/referral_code` below.
    expect(await app.routeNames()).toEqual(['/home', '/signin']);
    await button(app, 'Join In').click();
    await onTop(app, '/join');

    await button(app, 'Sign in with Facebook').click();
    await onTop(app, '/referral_code');
    expect(await app.routeNames()).toEqual(['/home', '/referral_code']);
  });
});
