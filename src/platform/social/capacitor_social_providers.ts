import type { InitializeOptions, SocialLogin as SocialLoginClient } from '@capgo/capacitor-social-login';
import { runtimeKind } from '../runtime';
import { loadOnce } from '../load_once';
import type { SocialSettings } from '../platform_settings';
import type {
  AppleAuthorization,
  AppleScope,
  FacebookLoginResult,
  GoogleAccount,
  SocialProviders,
} from './social_providers';

function isCancellation(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { code, message } = e as { code?: unknown; message?: unknown };
  return code === 'USER_CANCELLED' || (typeof message === 'string' && /cancel/i.test(message));
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const APPLE_SCOPES: Record<AppleScope, string> = { email: 'email', fullName: 'name' };

// The plugin always asks Google for these. Naming any scope at all makes its
// Android side refuse the sign-in unless the main activity is modified, so
// only scopes beyond these are passed on.
const GOOGLE_DEFAULT_SCOPES = new Set(['email', 'profile', 'openid']);

type Client = typeof SocialLoginClient;

/** The providers this build has identifiers for; Apple needs none on iOS. */
export function optionsFromSettings(settings: SocialSettings): InitializeOptions {
  const options: InitializeOptions = {};
  if (settings.facebookAppId) {
    options.facebook = { appId: settings.facebookAppId, clientToken: settings.facebookClientToken || undefined };
  }
  if (settings.googleWebClientId || settings.googleIosClientId) {
    options.google = {
      webClientId: settings.googleWebClientId || undefined,
      iOSClientId: settings.googleIosClientId || undefined,
      iOSServerClientId: settings.googleWebClientId || undefined,
    };
  }
  if (runtimeKind() === 'ios') options.apple = {};
  return options;
}

// The social-login plugin on phones, loaded on first use: its module installs
// browser redirect handlers as it loads. The provider identifiers it needs come
// in with the settings; a provider without them fails at sign-in.
export class CapacitorSocialProviders implements SocialProviders {
  constructor(private readonly settings: SocialSettings) {}

  private readonly client = loadOnce(async (): Promise<Client> => {
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    await SocialLogin.initialize(optionsFromSettings(this.settings));
    return SocialLogin;
  });

  async facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      const client = await this.client();
      const { result } = await client.login({ provider: 'facebook', options: { permissions: [...permissions] } });
      const token = result.accessToken?.token;
      return token ? { status: 'loggedIn', accessToken: token } : { status: 'error', message: 'No access token' };
    } catch (e) {
      return isCancellation(e) ? { status: 'cancelled' } : { status: 'error', message: errorText(e) };
    }
  }

  async facebookLogOut(): Promise<void> {
    await (await this.client()).logout({ provider: 'facebook' });
  }

  async googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | null> {
    const client = await this.client();
    let response;
    try {
      const extra = scopes.filter((s) => !GOOGLE_DEFAULT_SCOPES.has(s));
      const options = extra.length > 0 ? { scopes: extra } : {};
      response = (await client.login({ provider: 'google', options })).result;
    } catch (e) {
      if (isCancellation(e)) return null;
      throw e;
    }
    if (response.responseType !== 'online') throw new Error('Google Sign-In gave no account');
    const tokens = { idToken: response.idToken, accessToken: response.accessToken?.token ?? null };
    return { authentication: () => Promise.resolve(tokens) };
  }

  // The plugin has no revoke call; its log-out clears the account's sign-in state.
  async googleDisconnect(): Promise<void> {
    await (await this.client()).logout({ provider: 'google' });
  }

  async appleAuthorize(scopes: readonly AppleScope[]): Promise<AppleAuthorization> {
    const client = await this.client();
    try {
      const { result } = await client.login({
        provider: 'apple',
        options: { scopes: scopes.map((s) => APPLE_SCOPES[s]) },
      });
      const token = result.idToken;
      return { status: 'authorized', identityToken: token === null ? null : new TextEncoder().encode(token) };
    } catch (e) {
      if (isCancellation(e)) return { status: 'cancelled' };
      throw e;
    }
  }

  // Sign in with Apple is native on iOS only; elsewhere it would need a web flow we don't offer.
  isAppleSignInAvailable(): Promise<boolean> {
    return Promise.resolve(runtimeKind() === 'ios');
  }
}
