/*
 * Tests the harness the other browser specs stand on, together with the app's start-up inside it.
 * Accounts are made through the service, the app is opened on its test page, and code evaluated
 * there reaches the scripted platform and the app's own modules. From that come checks of
 * signed-in and guest starts, platform answers, route layers and verification codes. The rest
 * covers error messages, the built app, and the guard that fails a test on console errors.
 */
import { readdirSync, readFileSync } from 'node:fs';
import type * as AppDataModule from '../src/helper/general/app_data';
import type * as NetworkModule from '../src/helper/network/network';
import type * as SecureStorageModule from '../src/helper/general/secure_storage';
import type * as UtilsModule from '../src/helper/general/utils';
import type * as AlertModule from '../src/widgets/general_alert_box';
import type { Page } from '@playwright/test';
import type { AppPage } from './support/app_page';
import { APP_PAGE, openApp, signInAs } from './support/app_page';
import type { Preset } from './support/accounts';
import { createAccount, verificationCode } from './support/accounts';
import { allowConsoleErrors, expect, test } from './support/app_test';

/**
 * Paths the development server answers with the app's modules. They are passed into the page as
 * arguments, because an evaluated function is sent as text and cannot see this file's constants;
 * the imports at the top are types only.
 */
const MODULES = {
  appData: '/src/helper/general/app_data.ts',
  network: '/src/helper/network/network.ts',
  secureStorage: '/src/helper/general/secure_storage.ts',
  alert: '/src/widgets/general_alert_box.tsx',
};

/** What the app itself knows of its user: the signed-in flag start-up read, and the wallet the service gives it. */
function whoAmI(app: AppPage) {
  // Importing by the path the app itself uses is meant to reach the module already loaded, so the
  // singletons read here hold the running app's state.
  return app.evaluate(async (_, modules) => {
    const { AppData } = (await import(/* @vite-ignore */ modules.appData)) as typeof AppDataModule;
    const { Network } = (await import(/* @vite-ignore */ modules.network)) as typeof NetworkModule;
    const wallet = await Network.shared.getMyVlumoData();
    // The id is turned into text so that it can be compared with the account's `userId`.
    return { isUserLogIn: AppData.getInstance.isUserLogIn, userId: String(wallet.userId), cards: wallet.linkedCards, cashback: wallet.totalCashback };
  }, MODULES);
}

function showAlert(app: AppPage) {
  return app.evaluate(async (t, path) => {
    const { showGeneralAlertBox } = (await import(/* @vite-ignore */ path)) as typeof AlertModule;
    // The promise is dropped, so the call returns without waiting for the alert to be answered and
    // the test can go on to inspect it.
    void showGeneralAlertBox(t.navigator, { title: 'Leave?', message: 'Your changes stay.', onConfirm: () => undefined });
  }, MODULES.alert);
}

test.describe('two fresh accounts at once', () => {
  // Lets the two tests below run at the same time in separate workers. Each makes its own account,
  // so neither depends on the other's data.
  test.describe.configure({ mode: 'parallel' });

  // The wallet figures are what each preset must give: one card with no cashback, or one card with
  // 42.75. `as const` keeps preset and look as literal types, which the sign-in helper and the
  // spread into the expected answer rely on.
  for (const { preset, look, wallet, confirm } of [
    { preset: 'card', look: 'android', wallet: { cards: 1, cashback: 0 }, confirm: 'CONFIRM' },
    { preset: 'payout_above', look: 'ios', wallet: { cards: 1, cashback: 42.75 }, confirm: 'Confirm' },
  ] as const) {
    test(`signed in as "${preset}" on ${look}: start-up lands on "/home" as that user, in the ${look} look`, async ({ page }, info) => {
      const { app, account } = await signInAs(page, preset, { look });
      expect(await app.routeNames()).toEqual(['/home']);
      await expect(app.top().getByTestId('home')).toBeAttached();
      expect(await whoAmI(app)).toEqual({ isUserLogIn: true, userId: account.userId, ...wallet });

      // A pop-up is the top route now; the page under it cannot be reached.
      await showAlert(app);
      await expect(app.top().getByRole('alertdialog')).toHaveAccessibleName('Leave?');
      expect(await app.routeNames()).toEqual(['/home', 'popup']);
      await expect(page.locator('.nav-layer[data-route="/home"]')).toHaveAttribute('inert');
      await page.screenshot({ path: info.outputPath(`signed-in-${look}.png`) });
      await app.top().getByRole('button', { name: confirm }).click();
      // Closing may take a moment after the click, so the routes are polled until the pop-up is
      // gone.
      await expect.poll(() => app.routeNames()).toEqual(['/home']);
      await expect(app.top()).toHaveAttribute('data-route', '/home');
    });
  }
});

test('an unverified sign-in is stored without the signed-in flag, so the app starts as a guest', async ({ page }) => {
  const { app, account } = await signInAs(page, 'unverified');
  const stored = await app.evaluate(async (t, modules) => {
    const { AppData } = (await import(/* @vite-ignore */ modules.appData)) as typeof AppDataModule;
    const prefs = t.platform.preferences.entries;
    // Keys are sorted so that the order in which they were written does not matter.
    return { isUserLogIn: AppData.getInstance.isUserLogIn, prefs: [...prefs.keys()].sort(), email: prefs.get('userEmailOmbrelix'),
      secure: [...t.platform.secureStore.entries.keys()].sort() };
  }, MODULES);
  // Both key lists are compared whole, so an extra entry such as a stored signed-in flag fails the
  // test, as does a missing token. The e-mail is matched by content because the stored value may
  // hold more than the bare address.
  expect(stored).toEqual({
    isUserLogIn: false,
    prefs: ['appTokenExpirationOmbrelix', 'expirationOmbrelix', 'userEmailOmbrelix'],
    email: expect.stringContaining(account.email) as unknown,
    secure: ['appRefreshTokenOmbrelix', 'appTokenOmbrelix', 'jwtTokenOmbrelix', 'refreshTokenOmbrelix'],
  });
});

test('the scripted platform: location, Apple, a social token, the URL launcher and a direct push', async ({ page }) => {
  // Only a Google token is given, so Google sign-in must answer with it while Facebook log-in,
  // left without one, must come back as cancelled.
  const app = await openApp(page, { location: { latitude: -37.8136, longitude: 144.9631 }, apple: true, query: { googleToken: 'google-id-1' } });
  await expect(app.top()).toHaveAttribute('data-route', '/home');
  // The ports are called inside the page and their results gathered into one plain object, which
  // can cross back to the test.
  const ports = await app.evaluate(async (t) => ({
    permission: await t.platform.location.checkPermission(),
    position: await t.platform.location.currentPosition(),
    apple: await t.platform.social.isAppleSignInAvailable(),
    google: await (await t.platform.social.googleSignIn(['email']))?.authentication(),
    facebook: await t.platform.social.facebookLogIn(['email']),
  }));
  expect(ports).toEqual({
    permission: 'whileInUse',
    position: { latitude: -37.8136, longitude: 144.9631 },
    apple: true,
    google: { idToken: 'google-id-1', accessToken: null },
    facebook: { status: 'cancelled' },
  });
  await app.evaluate(async (_, path) => {
    const { Utils } = (await import(/* @vite-ignore */ path)) as typeof UtilsModule;
    await Utils.launchUrl('https://ombrelix.example/terms');
  }, '/src/helper/general/utils.ts');
  expect(await app.launchedUrls()).toEqual(['https://ombrelix.example/terms']);

  // Two layers now carry the same route name, so the name cannot tell which is on top. `top()`
  // must still find exactly one, and it must be the last child of the stack.
  await app.push('/home');
  expect(await app.routeNames()).toEqual(['/home', '/home']);
  await expect(page.locator('.nav-layer[data-route="/home"]')).toHaveCount(2);
  await expect(app.top()).toHaveCount(1);
  expect(await app.top().evaluate((el) => el === el.parentElement!.lastElementChild)).toBe(true);
});

test('a denied location is refused again when asked', async ({ page }) => {
  const app = await openApp(page, { location: 'denied' });
  // Asking again must not turn a refusal into a grant: the check and the request that follows it
  // both give "denied".
  expect(await app.evaluate(async (t) => [await t.platform.location.checkPermission(), await t.platform.location.requestPermission()]))
    .toEqual(['denied', 'denied']);
});

test('the verification code of an account signed up through the service', async ({ page }) => {
  const app = await openApp(page);
  // Start-up has to reach "/home" before the test writes tokens and flags of its own.
  await expect(app.top()).toHaveAttribute('data-route', '/home');
  // The test id and the time keep the address new on each run, since a repeated sign-up would meet
  // the account made before.
  const email = `signed-up.${test.info().testId}.${Date.now()}@ombrelix.test`;
  await app.evaluate(async (_, { modules, email }) => {
    const { Network } = (await import(/* @vite-ignore */ modules.network)) as typeof NetworkModule;
    const { SecureStorage } = (await import(/* @vite-ignore */ modules.secureStorage)) as typeof SecureStorageModule;
    const signUp = await Network.shared.registerUser({ address: 'Hobart TAS', email, lat: -42.88, long: 147.33, password: 'secret-1' });
    // The network layer is called directly here, with no screen around it, so the test stores the
    // sign-up's token itself before it goes on to verify the code.
    await SecureStorage.writeValue('jwtTokenOmbrelix', signUp.tokenDetails!.token!);
  }, { modules: MODULES, email });
  const code = await verificationCode(page, email);
  // The code is compared as text, so leading zeros count: "0042" passes and "42" does not.
  expect(code).toMatch(/^\d{4}$/);
  const verified = await app.evaluate(async (_, { modules, code }) => {
    const { AppData } = (await import(/* @vite-ignore */ modules.appData)) as typeof AppDataModule;
    const { Network } = (await import(/* @vite-ignore */ modules.network)) as typeof NetworkModule;
    AppData.getInstance.isUserVerification = true;
    return (await Network.shared.verifyEmailCode({ code })).isVerified;
  }, { modules: MODULES, code });
  expect(verified).toBe(true);
});

test.describe('failures say what went wrong', () => {
  test('an unknown preset', async ({ page }) => {
    // The answer's body is quoted as raw JSON, where the inner quotes carry backslashes; that is
    // why the pattern expects \"millionaire\" in the second half and plain quotes in the first.
    await expect(createAccount(page, 'millionaire' as Preset)).rejects.toThrow(
      /^The stand-in refused the preset "millionaire": 400 .*Unknown preset \\"millionaire\\"\. Known presets: verified, unverified, card,/,
    );
  });

  test('an unknown e-mail address has no code', async ({ page }) => {
    await expect(verificationCode(page, 'nobody@ombrelix.test')).rejects.toThrow('404 {"errors":["No account has this e-mail address."]}');
  });

  // Each entry holds a function and not a promise, so nothing is started until the test has a page
  // of its own. A string message need only occur in the error, while a pattern must match it.
  const starts: [string, (page: Page) => Promise<unknown>, string | RegExp][] = [
    ['a wrong password', async (page) => openApp(page, { account: { ...(await createAccount(page, 'verified')), password: 'wrong-1' } }),
      /The sign-in of \S+ failed: The e-mail or password is incorrect\./],
    ['an unknown page parameter', (page) => openApp(page, { query: { colour: 'red' } }), 'Unknown query parameter "colour"'],
    ['a location that is no position', (page) => openApp(page, { query: { location: 'Sydney' } }), '"location" must be'],
  ];
  for (const [name, start, message] of starts) {
    test(`the test page with ${name}`, async ({ page }) => {
      allowConsoleErrors(page);
      await expect(start(page)).rejects.toThrow(message);
      // The failed start must also leave no navigator on screen, so a page that reports the error
      // and then carries on fails.
      await expect(page.locator('.nav-stack')).toHaveCount(0);
    });
  }
});

test('the test page is left out of the built app, whose server still makes accounts', async ({ page, baseURL }) => {
  // Reads the build output from disk, so `dist` has to exist before this test runs.
  const built = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
  // Without this an empty folder would pass the next check, as there would be no script to find
  // the name in.
  expect(built.length).toBeGreaterThan(0);
  // The filter keeps the names of scripts that mention the test handle, so a failure shows which
  // file it leaked into.
  expect(built.filter((f) => readFileSync(`dist/assets/${f}`, 'utf8').includes('ombrelixTest'))).toEqual([]);
  // Only the path is taken from the test page's address and joined to the built app's origin, so
  // the request asks the built app for the same page.
  await page.goto(`${baseURL}${new URL(APP_PAGE).pathname}?platform=android`);
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => window.ombrelixTest)).toBeUndefined();
  // On the built app's page, accounts come from the preview server's own stand-in.
  const account = await createAccount(page, 'unverified');
  // The address is relative, so the request goes to the server of the page now open. The status is
  // then compared beside the code that the helper finds for the same account.
  const answer = await page.evaluate(async (email) => (await fetch(`/stand-in/accounts/code?email=${encodeURIComponent(email)}`)).status, account.email);
  expect([answer, await verificationCode(page, account.email)]).toEqual([200, expect.stringMatching(/^\d{4}$/)]);
});

test.describe('the console guard', () => {
  // `act` runs inside the page and can use nothing from this file. The last case logs an allowed
  // error first and another after it, to show that allowing one text does not silence the rest.
  for (const { name, allow, act, fails } of [
    { name: 'a console error fails the test', allow: null, act: () => console.error('boom'), fails: true },
    { name: 'an uncaught error fails the test', allow: null, act: () => void setTimeout(() => { throw new Error('boom'); }), fails: true },
    { name: 'an allowed error passes', allow: 'refused on purpose', act: () => console.error('refused on purpose: 422'), fails: false },
    { name: 'an error besides the allowed one fails the test', allow: 'refused on purpose',
      act: () => { console.error('refused on purpose: 422'); console.error('boom'); }, fails: true },
  ]) {
    test(name, async ({ page }) => {
      // With true the test is expected to fail, and a pass is reported as the failure; with false
      // it is an ordinary test. This is how the guard's own failures can be checked.
      test.fail(fails);
      if (allow !== null) allowConsoleErrors(page, allow);
      await page.goto(APP_PAGE.replace('app_page', 'module_page'));
      // An error thrown directly in `act` would reject this call. The uncaught case throws from a
      // timer instead, so it surfaces as an error of the page.
      await page.evaluate(act);
      // Gives the timer's error and the console messages time to arrive before the test ends.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    });
  }
});
