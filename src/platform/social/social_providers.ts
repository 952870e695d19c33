import { createSlot } from '../slot';

export type FacebookLoginResult =
  | { readonly status: 'loggedIn'; readonly accessToken: string }
  | { readonly status: 'cancelled' }
  | { readonly status: 'error'; readonly message: string };

export interface GoogleAuthentication {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** A signed-in Google account. */
export interface GoogleAccount {
  authentication(): Promise<GoogleAuthentication>;
}

export type AppleScope = 'email' | 'fullName';

export type AppleAuthorization =
  | { readonly status: 'authorized'; readonly identityToken: Uint8Array | null }
  | { readonly status: 'cancelled' };

/** Facebook Login, Google Sign-In and Sign in with Apple. */
export interface SocialProviders {
  facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  facebookLogOut(): Promise<void>;
  /** Null when the user closed the account picker. */
  googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | null>;
  /** Revokes the app's access to the Google account. */
  googleDisconnect(): Promise<void>;
  appleAuthorize(scopes: readonly AppleScope[]): Promise<AppleAuthorization>;
  isAppleSignInAvailable(): Promise<boolean>;
}

export const socialProviders = createSlot<SocialProviders>('social providers');
