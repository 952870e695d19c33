/*
 * Turns a provider's own sign-in into a session with the service. A sign-in picks the provider,
 * gets a token from the platform's social layer and hands it to _loginSocial, which trades it for
 * the service's tokens and stores the outcome. Session state ends up in secure storage,
 * preferences and AppData, so later code can read it from there. Cancellation, a missing token and
 * a thrown error all come back as false, and the caller can't tell them apart.
 */
import type { GetAuthenticationDetails } from '../../models/network_models/get_authentication_details';
import {
  socialProviders,
  type AppleAuthorization,
  type FacebookLoginResult,
  type GoogleAccount,
} from '../../platform/social/social_providers';
import { SocialLogin } from '../constants/enums';
import { AppData } from '../general/app_data';
import { latin1FromBytes } from '../../platform/byte_text';
import { SecureStorage } from '../general/secure_storage';
import { PrefType, SharedPreferenceHelper } from '../general/shared_preference_helper';
import { PrefKeys, SecureKeys } from '../general/storage_keys';
import { Network } from '../network/network';

/** Signs a user in with Facebook, Google or Apple, and out of Facebook and Google. */
export class SocialLoginHelper {
  private static _instance: SocialLoginHelper | undefined;

  private constructor() {}

  /**
   * Built on first use and then reused; the private constructor keeps other code from making a
   * second instance.
   */
  static get getInstance(): SocialLoginHelper {
    SocialLoginHelper._instance ??= new SocialLoginHelper();
    return SocialLoginHelper._instance;
  }

  private get network(): Network {
    return Network.shared;
  }

  private get appData(): AppData {
    return AppData.getInstance;
  }

  /** True when signed in with the service; false on cancellation or any failure. */
  initiateSignIn(provider: SocialLogin): Promise<boolean> {
    return this._handleSignIn(provider);
  }

  /**
   * The try spans the provider dialogs as well as the service call, so a rejection from either
   * becomes false. That includes a failed fbLogOut: the Facebook dialog then never opens.
   */
  private async _handleSignIn(provider: SocialLogin): Promise<boolean> {
    try {
      if (provider === SocialLogin.FB) {
        // Closing any earlier session makes Facebook ask again.
        await this.fbLogOut();
        const login = await this._handleFBSignIn();
        // The && stops at any status other than loggedIn, so the service is not called after a
        // cancelled dialog.
        return login.status === 'loggedIn' && (await this._loginSocial({ provider: 'facebook', token: login.accessToken }));
      }
      if (provider === SocialLogin.GOOGLE) {
        const account = await this._handleGoogleSignIn();
        // Null means no account was chosen, which ends the attempt without an error.
        if (!account) return false;
        const { idToken } = await account.authentication();
        if (!idToken) return false;
        return await this._loginSocial({ provider: 'google', token: idToken });
      }
      if (provider === SocialLogin.APPLE) {
        const authorization = await this._appleLogIn();
        if (authorization.status !== 'authorized' || !authorization.identityToken) return false;
        // The token arrives as bytes but _loginSocial takes text. Apple's identity token is a JWT,
        // plain ASCII, so a Latin-1 reading keeps it unchanged.
        return await this._loginSocial({ provider: 'apple', token: latin1FromBytes(authorization.identityToken) });
      }
      return false;
    } catch {
      return false;
    }
  }

  private _handleFBSignIn(): Promise<FacebookLoginResult> {
    return socialProviders.get().facebookLogIn(['email']);
  }

  private _handleGoogleSignIn(): Promise<GoogleAccount | null> {
    return socialProviders.get().googleSignIn(['email']);
  }

  private _appleLogIn(): Promise<AppleAuthorization> {
    return socialProviders.get().appleAuthorize(['email', 'fullName']);
  }

  // The tokens go first and the signed-in facts after them, so a failure on the
  // way never leaves a signed-in flag without a token set.
  private async _loginSocial({ provider, token }: { provider: string; token: string }): Promise<boolean> {
    try {
      const answer: GetAuthenticationDetails = await this.network.socialLogin({ provider, token });
      const tokens = answer.tokenDetails;
      // Checked before the first write, so an answer lacking one of the three, or holding it as an
      // empty text, stores nothing.
      if (!tokens?.token || !tokens.refreshToken || !tokens.expiration) return false;
      await SecureStorage.writeValue(SecureKeys.userToken, tokens.token);
      await SecureStorage.writeValue(SecureKeys.userRefreshToken, tokens.refreshToken);
      await SharedPreferenceHelper.saveToPref(PrefType.string, PrefKeys.expiration, tokens.expiration);
      await SharedPreferenceHelper.saveToPref(PrefType.string, PrefKeys.userEmail, answer.loyaltyResponse?.email);
      await SharedPreferenceHelper.saveToPref(PrefType.bool, PrefKeys.loggedIn, true);
      this.appData.isUserLogIn = true;
      await SharedPreferenceHelper.saveToPref(PrefType.string, PrefKeys.loggedInSource, provider);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Also the first step of a Facebook sign-in. Errors are not caught here: a direct caller sees
   * them, while a sign-in turns them into false.
   */
  async fbLogOut(): Promise<void> {
    await socialProviders.get().facebookLogOut();
  }

  /** Revokes the app's access to the Google account, not only the local sign-in. */
  async googleLogOut(): Promise<void> {
    await socialProviders.get().googleDisconnect();
  }
}
