/*
 * Checks a four-character code with the service, then records the sign-in and signals navigation;
 * it can also have a new code sent. Input passes through setUserCode into a stored code, which
 * verifyEmail sends later. Both requests run with a flag raised on the shared AppData, between two
 * loading events. Failures and the notice that a code was sent both come out on getError.
 * getUserEmailDetails must finish before a resend if the notice is to name the address.
 */
import { AppData } from '../helper/general/app_data';
import { PrefType, SharedPreferenceHelper } from '../helper/general/shared_preference_helper';
import { PrefKeys } from '../helper/general/storage_keys';
import { Network } from '../helper/network/network';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject } from './bloc_kit/bloc_subjects';
import { messageOnly } from './bloc_kit/failure_text';
import type { Sink } from './bloc_kit/input_controller';
import { InputController } from './bloc_kit/input_controller';
import { attempt, withLoading } from './bloc_kit/operation';
import { required } from './bloc_kit/required';

/** The e-mail code check that completes a sign-up or an unverified sign-in. */
export class EmailVerificationBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly appData = AppData.getInstance;

  /**
   * The last input that had four characters; a later input of another length does not clear it.
   */
  private _code: string | null = null;
  private _email: string | null = null;

  readonly getUserEmail = new BroadcastSubject<string>();
  readonly getNavigation = new BroadcastSubject<boolean>();
  /** The code field listens here; nothing is ever published on it. */
  readonly getUserCode = new BroadcastSubject<string>();
  /**
   * Spreading the text counts code points, so an emoji whose length is 2 counts as one character.
   * The callback uses getButtonVisibility, which is initialized further down, so it must not run
   * during construction.
   */
  private readonly _codeInput = new InputController<string | null>((text) => {
    // Four characters of any kind; the service judges them.
    if (text !== null && [...text].length === 4) {
      this._code = text;
      this.getButtonVisibility.add(true);
    } else {
      this.getButtonVisibility.add(false);
    }
  });
  readonly getButtonVisibility = new BroadcastSubject<boolean>();
  readonly isLoading = new BroadcastSubject<boolean>();
  readonly getError = new BroadcastSubject<string>();

  get setUserCode(): Sink<string | null> {
    return this._codeInput.sink;
  }

  /**
   * A failed read counts as no stored address, and then nothing is published.
   */
  async getUserEmailDetails(): Promise<void> {
    try {
      this._email = await SharedPreferenceHelper.getFromPref(PrefType.string, PrefKeys.userEmail);
    } catch {
      this._email = null;
    }
    if (this._email !== null) this.getUserEmail.add(this._email);
  }

  async verifyEmail(): Promise<void> {
    await withLoading(this.isLoading, async () => {
      // The message has already been published by this point, so returning is enough, and loading
      // still drops.
      if (!(await this._verifyEmailCode())) return;
      await attempt(
        async () => {
          // Both preferences are written before the in-memory flag and navigation, so a write that
          // throws skips those two and shows its message instead.
          await SharedPreferenceHelper.saveToPref(PrefType.bool, PrefKeys.loggedIn, true);
          await SharedPreferenceHelper.saveToPref(PrefType.string, PrefKeys.loggedInSource, 'email');
          this.appData.isUserLogIn = true;
          this.getNavigation.add(true);
        },
        (failure) => this.getError.add(messageOnly(failure)),
      );
    });
  }

  async _verifyEmailCode(): Promise<boolean> {
    return this.asVerification(async () => {
      // With no accepted code yet, an empty string is sent.
      const answer = await this.network.verifyEmailCode({ code: this._code ?? '' });
      if (required(answer.isVerified, 'isVerified')) return true;
      this.getError.add('Token Expired.');
      return false;
    });
  }

  async resendVerificationCode(): Promise<void> {
    await withLoading(this.isLoading, () => this._resendVerification());
  }

  async _resendVerification(): Promise<boolean> {
    return this.asVerification(async () => {
      await this.network.resendVerification();
      // Without a stored address the sentence ends before it.
      this.getError.add(this._email === null ? 'Email verification code sent.' : `Email verification code sent to ${this._email}`);
      return true;
    });
  }

  /** Runs a request with the user's own token (the verification flag), cleared again in every case. */
  private async asVerification(request: () => Promise<boolean>): Promise<boolean> {
    // Stays false when the request throws, because the assignment below is then never reached.
    let outcome = false;
    this.appData.isUserVerification = true;
    await attempt(
      async () => {
        // The inner finally lowers the flag before attempt reports the failure, so a listener on
        // getError already sees it cleared.
        try {
          outcome = await request();
        } finally {
          this.appData.isUserVerification = false;
        }
      },
      (failure) => this.getError.add(messageOnly(failure)),
    );
    return outcome;
  }

  dispose(): void {
    closeAll(this.getUserEmail, this.getNavigation, this.getUserCode, this._codeInput, this.getButtonVisibility, this.isLoading, this.getError);
  }
}
