/*
 * Turns what is typed into the sign-in form into a login request, and the answer into a stored
 * session and a navigation event. Each input sink judges its text, publishes the verdict on its
 * subject and keeps an accepted value in a private field, which loginUser reads later. Outcomes
 * reach the screen through the navigation, loading and error streams, not through return values.
 * Social sign-ins report on the same streams.
 */
import type { Observable } from 'rxjs';
import type { SocialLogin } from '../helper/constants/enums';
import { ScreenStates } from '../helper/constants/enums';
import { AppData } from '../helper/general/app_data';
import { PrefType, SharedPreferenceHelper } from '../helper/general/shared_preference_helper';
import { PrefKeys } from '../helper/general/storage_keys';
import { Network } from '../helper/network/network';
import { SocialLoginHelper } from '../helper/social_login/social_login_helper';
import { completeTokenSet, emailInput, passwordInput, saveUserTokenSet, socialSignIn } from './account_rules';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { enableStream } from './bloc_kit/enable_stream';
import { messageOnly } from './bloc_kit/failure_text';
import type { Sink } from './bloc_kit/input_controller';
import { attempt, withLoading } from './bloc_kit/operation';
import { required } from './bloc_kit/required';
import type { StreamEvent } from './bloc_kit/stream_event';

/** The sign-in form: e-mail and password, or a social provider. */
export class SignInBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly socialLoginHelper = SocialLoginHelper.getInstance;
  private readonly appData = AppData.getInstance;

  private _email: string | null = null;
  private _password: string | null = null;

  readonly getNavigation = new BroadcastSubject<ScreenStates>();
  readonly getUserEmail = new ReplayingSubject<string>();
  /**
   * Field initializers run from top to bottom, so the subject passed here must be declared above;
   * the same holds for the password pair and the button stream.
   */
  private readonly _emailInput = emailInput(this.getUserEmail, (email) => (this._email = email));
  readonly getUserPassword = new ReplayingSubject<string>();
  private readonly _passwordInput = passwordInput(this.getUserPassword, (password) => (this._password = password));
  readonly isLoading = new BroadcastSubject<boolean>();
  readonly getError = new BroadcastSubject<string>();

  get setUserEmail(): Sink<string | null> {
    return this._emailInput.sink;
  }

  get setUserPassword(): Sink<string | null> {
    return this._passwordInput.sink;
  }

  readonly getButtonVisibility: Observable<StreamEvent<boolean>> = enableStream(this.getUserEmail, this.getUserPassword);

  async loginUser(): Promise<void> {
    await withLoading(this.isLoading, () => this._loginUser());
  }

  async _loginUser(): Promise<boolean> {
    return attempt(
      async () => {
        // Read once before the request, so the address saved afterwards is the one that was sent,
        // even if the user types meanwhile.
        const email = this._email ?? '';
        const answer = await this.network.loginUser({ email, password: this._password ?? '' });
        // Checked ahead of any write, so an incomplete answer stores nothing. A false passes,
        // because only a missing value is refused.
        const verified = required(answer.isEmailVerified, 'isEmailVerified');
        await saveUserTokenSet(email, completeTokenSet(answer.tokenDetails));
        // An unverified account keeps its e-mail and tokens but is not marked as logged in.
        if (!verified) {
          this.getNavigation.add(ScreenStates.VERIFICATION);
          return;
        }
        await SharedPreferenceHelper.saveToPref(PrefType.bool, PrefKeys.loggedIn, true);
        this.appData.isUserLogIn = true;
        await SharedPreferenceHelper.saveToPref(PrefType.string, PrefKeys.loggedInSource, 'email');
        // Comes last, so the awaited writes are done before the next screen opens.
        this.getNavigation.add(ScreenStates.HOME);
      },
      (failure) => this.getError.add(messageOnly(failure)),
    );
  }

  async socialLoginInit(provider: SocialLogin): Promise<void> {
    await socialSignIn(this.socialLoginHelper, provider, this);
  }

  dispose(): void {
    closeAll(this.getNavigation, this.getUserEmail, this._emailInput, this.getUserPassword, this._passwordInput, this.isLoading, this.getError);
  }
}
