/*
 * Checks which provider options the build settings yield, and which scopes reach the plugin at a
 * Google sign-in. A mock replaces the plugin module, so the adapter's lazy import receives the
 * mock and no provider is contacted.
 */
import { CapacitorSocialProviders, optionsFromSettings } from './capacitor_social_providers';

const NO_IDS = { facebookAppId: '', facebookClientToken: '', googleWebClientId: '', googleIosClientId: '' };

describe('social provider set-up from build settings', () => {
  it.each([
    [{}, {}],
    [{ facebookAppId: '123', facebookClientToken: 'ct' }, { facebook: { appId: '123', clientToken: 'ct' } }],
    [
      { googleWebClientId: 'web.apps', googleIosClientId: 'ios.apps' },
      { google: { webClientId: 'web.apps', iOSClientId: 'ios.apps', iOSServerClientId: 'web.apps' } },
    ],
  ])('turns on only the providers with identifiers (%j)', (ids, expected) => {
    expect(JSON.parse(JSON.stringify(optionsFromSettings({ ...NO_IDS, ...ids })))).toEqual(expected);
  });
});

/**
 * Vitest moves vi.mock above the imports; vi.hoisted lifts this object along with it, so the
 * mock's factory can refer to it.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(() => Promise.resolve()),
  login: vi.fn(() =>
    Promise.resolve({ result: { responseType: 'online', idToken: 'g-id', accessToken: { token: 'g-access' } } }),
  ),
}));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

describe('Google sign-in through the plugin', () => {
  // Any scope named to the plugin makes its Android side refuse the sign-in.
  it.each([
    [['email'], {}],
    [['email', 'profile', 'openid'], {}],
    [['email', 'https://www.googleapis.com/auth/calendar'], { scopes: ['https://www.googleapis.com/auth/calendar'] }],
  ])('asked for %j, names %j to the plugin', async (scopes, options) => {
    // The rows share one mock, and toHaveBeenCalledWith accepts a match with any recorded call, so
    // a call left from an earlier row could satisfy this one.
    plugin.login.mockClear();
    const account = await new CapacitorSocialProviders(NO_IDS).googleSignIn(scopes);
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options });
    await expect(account?.authentication()).resolves.toEqual({ idToken: 'g-id', accessToken: 'g-access' });
  });
});
