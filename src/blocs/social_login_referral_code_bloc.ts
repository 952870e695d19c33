/*
 * Keeps the last non-empty referral code, sends it on request and signals navigation once the
 * service accepts it. Typing also drives the button stream, and a failure ends as text on the
 * error stream.
 */
import { Network } from '../helper/network/network';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject } from './bloc_kit/bloc_subjects';
import { messageOnly } from './bloc_kit/failure_text';
import type { Sink } from './bloc_kit/input_controller';
import { InputController } from './bloc_kit/input_controller';
import { attempt, withLoading } from './bloc_kit/operation';

/** A friend's referral code, offered after a social sign-in. */
export class SocialLoginReferralCodeBloc extends BaseBloc {
  private readonly network = Network.shared;
  private _referralCode: string | null = null;

  readonly getNavigation = new BroadcastSubject<boolean>();
  /**
   * The callback uses getButtonVisibility, which is declared further down. That works because it
   * runs on input, after all fields are set.
   */
  private readonly _codeInput = new InputController<string | null>((text) => {
    if (text === null || text === '') return this.getButtonVisibility.add(false);
    this._referralCode = text;
    this.getButtonVisibility.add(true);
  });
  readonly getButtonVisibility = new BroadcastSubject<boolean>();
  readonly isLoading = new BroadcastSubject<boolean>();
  readonly getError = new BroadcastSubject<string>();

  get setUserReferralCode(): Sink<string | null> {
    return this._codeInput.sink;
  }

  async verifyReferralCode(): Promise<void> {
    await withLoading(this.isLoading, async () => {
      // The inner method gives true on success and false after a reported failure, so a refused
      // code never navigates.
      if (await this._verifyReferralCode()) this.getNavigation.add(true);
    });
  }

  async _verifyReferralCode(): Promise<boolean> {
    return attempt(
      async () => {
        // Sends an empty code if no text was ever accepted; the button state is not consulted
        // here.
        await this.network.postUserReferralCode({ referralCode: this._referralCode ?? '' });
      },
      (failure) => this.getError.add(messageOnly(failure)),
    );
  }

  dispose(): void {
    closeAll(this.getNavigation, this._codeInput, this.getButtonVisibility, this.isLoading, this.getError);
  }
}
