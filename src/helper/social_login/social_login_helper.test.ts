/*
 * Exercises SocialLoginHelper from the provider's answer through the ExternalLogin request to the
 * stored session, with scripted providers and a local HTTP server. The groups follow the stages of
 * a sign-in: full success, a provider that yields no token (no request may leave), and a failure
 * once the provider has answered (nothing new may be stored). Failure tests compare a snapshot of
 * the secrets, preferences and login flag taken before the call with one taken after it. The last
 * group covers the log-out calls, whose errors reach the caller, and the Apple availability check.
 */
import { LocalHttpServer } from '../../../test_support/local_http_server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../../../test_support/memory_platform';
import { resetAll } from '../../../test_support/reset_all';
import { BrowserSocialProviders } from '../../platform/social/browser_social_providers';
import { socialProviders } from '../../platform/social/social_providers';
import { setBuildSettings } from '../constants/build_settings';
import { SocialLogin } from '../constants/enums';
import { AppData } from '../general/app_data';
import { PrefType, SharedPreferenceHelper as Prefs } from '../general/shared_preference_helper';
import { PrefKeys, SecureKeys } from '../general/storage_keys';
import { isAppleSignInAvailable } from './is_apple_sign_in_available';
import { SocialLoginHelper } from './social_login_helper';

let server: LocalHttpServer;
let platform: MemoryPlatform;
let helper: SocialLoginHelper;

/**
 * The service's reply to a successful sign-in. The tests expect the token and refresh token in
 * secure storage, and the expiration and email in preferences.
 */
const SIGNED_IN = JSON.stringify({
  sessionKey: 'sk',
  isEmailVerified: false,
  loyaltyResponse: { userId: 'u1', email: 'sam@example.com' },
  tokenDetails: { token: 'user-jwt', expiration: '2030-01-01T10:00:00', refreshToken: 'user-refresh' },
});

beforeEach(async () => {
  platform = await resetAll();
  helper = SocialLoginHelper.getInstance;
  // Sign-in happens before there is a user token, so the request is expected to carry this app
  // token instead.
  platform.secureStore.entries.set(SecureKeys.appToken, 'app-jwt');
  server = await LocalHttpServer.start();
  server.fallback = { status: 200, body: SIGNED_IN };
  // Needs the started server, because its origin is only known from then on.
  setBuildSettings({ apiBaseUrl: server.origin });
});

afterEach(async () => {
  await server.close();
});

/** Everything a sign-in may write, to compare before and after. */
function signInState() {
  // Object.fromEntries copies the live maps, so a snapshot taken before a call does not change
  // when the call writes to the stores.
  return {
    secrets: Object.fromEntries(platform.secureStore.entries),
    prefs: Object.fromEntries(platform.preferences.entries),
    isUserLogIn: AppData.getInstance.isUserLogIn,
  };
}

describe('a successful sign-in', () => {
  it.each([
    {
      provider: SocialLogin.FB,
      // The expected calls list the log-out ahead of the log-in, so a Facebook sign-in first ends
      // any earlier Facebook session.
      script: (p: MemoryPlatform) => (p.social.facebook = { status: 'loggedIn', accessToken: 'fb-access' }),
      sent: { provider: 'facebook', token: 'fb-access' },
      calls: ['facebookLogOut', 'facebookLogIn email'],
    },
    {
      provider: SocialLogin.GOOGLE,
      // Both tokens are supplied with different values to show that the ID token is sent, not the
      // access token.
      script: (p: MemoryPlatform) => (p.social.google = { idToken: 'g-id', accessToken: 'g-access' }),
      sent: { provider: 'google', token: 'g-id' },
      calls: ['googleSignIn email'],
    },
    {
      provider: SocialLogin.APPLE,
      // The bytes 65 79 4a 2e e9 must become "eyJ.é". Decoding them as UTF-8 would turn the lone
      // final byte into a replacement character and change the token.
      script: (p: MemoryPlatform) =>
        (p.social.apple = { status: 'authorized', identityToken: new Uint8Array([0x65, 0x79, 0x4a, 0x2e, 0xe9]) }),
      // One character per byte, 0xE9 included.
      sent: { provider: 'apple', token: 'eyJ.\u00e9' },
      calls: ['appleAuthorize email,fullName'],
    },
  ])('$sent.provider sends its token with the app token and stores the session', async ({ provider, script, sent, calls }) => {
    script(platform);
    await expect(helper.initiateSignIn(provider)).resolves.toBe(true);

    expect(platform.social.calls).toEqual(calls);
    expect(server.requests).toHaveLength(1);
    // The body is compared as text, so provider has to come before token.
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/v1/Account/ExternalLogin', body: JSON.stringify(sent) });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer app-jwt');

    expect(platform.secureStore.entries.get(SecureKeys.userToken)).toBe('user-jwt');
    expect(platform.secureStore.entries.get(SecureKeys.userRefreshToken)).toBe('user-refresh');
    expect(await Prefs.getFromPref(PrefType.string, PrefKeys.expiration)).toBe('2030-01-01T10:00:00');
    expect(await Prefs.getFromPref(PrefType.string, PrefKeys.userEmail)).toBe('sam@example.com');
    // The stored source is the same text that was sent as the provider, for example "google".
    expect(await Prefs.getFromPref(PrefType.string, PrefKeys.loggedInSource)).toBe(sent.provider);
    expect(await Prefs.getFromPref(PrefType.bool, PrefKeys.loggedIn)).toBe(true);
    expect(AppData.getInstance.isUserLogIn).toBe(true);
    // Stays null although the reply carries isEmailVerified false: this sign-in does not set the
    // verification flag.
    expect(AppData.getInstance.isUserVerification).toBeNull();
  });
});

describe('a cancelled or refused provider', () => {
  const failure = new Error('provider failed');
  // Each script makes one provider end without a usable token. An access token is no substitute:
  // Google with a null idToken and "g-access" still gives false.
  it.each<[string, SocialLogin, (p: MemoryPlatform) => void]>([
    ['Facebook cancelled', SocialLogin.FB, (p) => (p.social.facebook = { status: 'cancelled' })],
    ['Facebook error', SocialLogin.FB, (p) => (p.social.facebook = { status: 'error', message: 'x' })],
    ['Facebook log-out fails', SocialLogin.FB, (p) => {
      // The log-in itself is scripted to succeed, so only the failing log-out before it can
      // explain the false result.
      p.social.facebook = { status: 'loggedIn', accessToken: 'fb-access' };
      p.social.logOutFailure = failure;
    }],
    ['Google cancelled', SocialLogin.GOOGLE, (p) => (p.social.google = null)],
    ['Google fails', SocialLogin.GOOGLE, (p) => (p.social.google = failure)],
    ['Google without ID token', SocialLogin.GOOGLE, (p) => (p.social.google = { idToken: null, accessToken: 'g-access' })],
    ['Apple cancelled', SocialLogin.APPLE, (p) => (p.social.apple = { status: 'cancelled' })],
    ['Apple fails', SocialLogin.APPLE, (p) => (p.social.apple = failure)],
    ['Apple without identity token', SocialLogin.APPLE, (p) => (p.social.apple = { status: 'authorized', identityToken: null })],
  ])('%s: false, no request, nothing stored', async (_case, provider, script) => {
    script(platform);
    // Taken after the script has run, so the comparison covers only what the sign-in itself
    // changes.
    const before = signInState();
    await expect(helper.initiateSignIn(provider)).resolves.toBe(false);
    expect(server.requests).toEqual([]);
    expect(signInState()).toEqual(before);
  });

  // Goes through every SocialLogin value, so a provider added to that list is covered here too.
  it('in the browser every provider ends with false before any request', async () => {
    socialProviders.set(new BrowserSocialProviders());
    for (const provider of SocialLogin.values) {
      await expect(helper.initiateSignIn(provider)).resolves.toBe(false);
    }
    expect(server.requests).toEqual([]);
    await expect(isAppleSignInAvailable()).resolves.toBe(false);
  });
});

describe('a failure after the provider', () => {
  // Runs after the outer beforeEach, so the platform is already fresh. Google is given an ID token
  // so that each test gets past the provider stage and fails later.
  beforeEach(async () => {
    platform.social.google = { idToken: 'g-id', accessToken: null };
    // An earlier email sign-in whose state must survive.
    platform.secureStore.entries.set(SecureKeys.userToken, 'old-jwt');
    platform.secureStore.entries.set(SecureKeys.userRefreshToken, 'old-refresh');
    await Prefs.saveToPref(PrefType.string, PrefKeys.loggedInSource, 'email');
  });

  // The third reply has a token and an expiration but no refresh token, and the fourth has a
  // number where the token text belongs. Neither may be stored in part.
  it.each([
    ['a service error', { status: 500, body: '{"errors":["Invalid token"]}' }],
    ['an answer without a token set', { status: 200, body: '{"loyaltyResponse":{"email":"sam@example.com"}}' }],
    ['an answer with part of the token set', { status: 200, body: '{"tokenDetails":{"token":"t","expiration":"2030-01-01"}}' }],
    ['an unreadable answer', { status: 200, body: '{"tokenDetails":{"token":7}}' }],
  ])('%s: false, nothing new stored', async (_case, reply) => {
    server.fallback = reply;
    const before = signInState();
    await expect(helper.initiateSignIn(SocialLogin.GOOGLE)).resolves.toBe(false);
    // One request proves the failure came after sending, unlike the provider failures above, where
    // none is made.
    expect(server.requests).toHaveLength(1);
    expect(signInState()).toEqual(before);
  });

  it('the service out of reach or the device offline: false, nothing new stored', async () => {
    const before = signInState();
    // Offline is noticed before anything is sent, hence the empty request list. The second attempt
    // reports a connection but finds the server closed, so it fails in the request itself.
    platform.connectivity.result = false;
    await expect(helper.initiateSignIn(SocialLogin.GOOGLE)).resolves.toBe(false);
    expect(server.requests).toEqual([]);
    platform.connectivity.result = true;
    // The shared afterEach closes this server again, so close() has to accept a second call.
    await server.close();
    await expect(helper.initiateSignIn(SocialLogin.GOOGLE)).resolves.toBe(false);
    expect(signInState()).toEqual(before);
  });

  it('a failed token write leaves the user signed out', async () => {
    // Only the first write fails. The flag, the source and the login state are checked as
    // unchanged below, so they must not be written ahead of the tokens.
    vi.spyOn(platform.secureStore, 'write').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(helper.initiateSignIn(SocialLogin.GOOGLE)).resolves.toBe(false);
    expect(await Prefs.getFromPref(PrefType.bool, PrefKeys.loggedIn)).toBeNull();
    expect(await Prefs.getFromPref(PrefType.string, PrefKeys.loggedInSource)).toBe('email');
    expect(AppData.getInstance.isUserLogIn).toBeNull();
  });
});

describe('log-out and availability', () => {
  it('signs out of Facebook and disconnects Google, letting failures through', async () => {
    await helper.fbLogOut();
    await helper.googleLogOut();
    expect(platform.social.calls).toEqual(['facebookLogOut', 'googleDisconnect']);
    // One field makes both log-outs fail. Called directly they reject, whereas the same Facebook
    // failure inside initiateSignIn becomes false.
    platform.social.logOutFailure = new Error('offline');
    await expect(helper.googleLogOut()).rejects.toThrow('offline');
    await expect(helper.fbLogOut()).rejects.toThrow('offline');
  });

  // The fake device starts without Apple sign-in, so the first answer is no until the flag is set.
  it('tells whether Sign in with Apple is offered', async () => {
    await expect(isAppleSignInAvailable()).resolves.toBe(false);
    platform.social.appleAvailable = true;
    await expect(isAppleSignInAvailable()).resolves.toBe(true);
  });
});
