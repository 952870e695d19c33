import type { AppleAuthorization, FacebookLoginResult, GoogleAccount, SocialProviders } from './social_providers';

function unavailable(provider: string): Error {
  return new Error(`${provider} is not available in this browser`);
}

// The browser build offers no social provider: every sign-in fails before any
// request, and there is never a provider session to end.
export class BrowserSocialProviders implements SocialProviders {
  facebookLogIn(): Promise<FacebookLoginResult> {
    return Promise.reject(unavailable('Facebook Login'));
  }
  facebookLogOut(): Promise<void> {
    return Promise.resolve();
  }
  googleSignIn(): Promise<GoogleAccount | null> {
    return Promise.reject(unavailable('Google Sign-In'));
  }
  googleDisconnect(): Promise<void> {
    return Promise.resolve();
  }
  appleAuthorize(): Promise<AppleAuthorization> {
    return Promise.reject(unavailable('Sign in with Apple'));
  }
  isAppleSignInAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
