/*
 * Plays the social providers from fields set beforehand: a sign-in or log-out call first adds
 * itself to one shared list, then settles with its field's outcome. An Error in a field becomes a
 * rejection, and other values resolve. Outcomes aren't used up, so a repeated call gives the same
 * answer until the field is changed.
 */
import type {
  AppleAuthorization,
  AppleScope,
  FacebookLoginResult,
  GoogleAccount,
  GoogleAuthentication,
  SocialProviders,
} from './social_providers';

function settle<T>(outcome: T | Error): Promise<T> {
  return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
}

/** Scripted providers: set the next outcome of each, read back what was asked. */
export class MemorySocialProviders implements SocialProviders {
  facebook: FacebookLoginResult | Error = { status: 'cancelled' };
  /** Null: the user closed the picker. */
  google: GoogleAuthentication | null | Error = null;
  apple: AppleAuthorization | Error = { status: 'cancelled' };
  appleAvailable = false;
  /**
   * Shared by facebookLogOut and googleDisconnect: an Error makes both reject, while null becomes
   * undefined and lets both resolve.
   */
  logOutFailure: Error | null = null;
  /** Every call in order, with its arguments: "facebookLogIn email", "googleDisconnect", ... */
  readonly calls: string[] = [];

  facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push(`facebookLogIn ${permissions.join(',')}`);
    return settle(this.facebook);
  }
  facebookLogOut(): Promise<void> {
    this.calls.push('facebookLogOut');
    return settle(this.logOutFailure ?? undefined);
  }
  async googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | null> {
    this.calls.push(`googleSignIn ${scopes.join(',')}`);
    const auth = await settle(this.google);
    // Null passes through as the closed picker; otherwise authentication() gives back the scripted
    // tokens themselves.
    return auth && { authentication: () => Promise.resolve(auth) };
  }
  googleDisconnect(): Promise<void> {
    this.calls.push('googleDisconnect');
    return settle(this.logOutFailure ?? undefined);
  }
  appleAuthorize(scopes: readonly AppleScope[]): Promise<AppleAuthorization> {
    this.calls.push(`appleAuthorize ${scopes.join(',')}`);
    return settle(this.apple);
  }
  isAppleSignInAvailable(): Promise<boolean> {
    return Promise.resolve(this.appleAvailable);
  }
}
