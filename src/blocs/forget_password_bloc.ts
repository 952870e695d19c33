/*
 * Takes typed addresses through a checking input, remembers the last one accepted and sends it
 * when a reset is asked for. The check feeds the address and button streams; the request reports
 * on isLoading and getError, where the success message goes out too.
 */
import { Network } from '../helper/network/network';
import { emailProblem } from './account_rules';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject } from './bloc_kit/bloc_subjects';
import { messageOnly } from './bloc_kit/failure_text';
import type { Sink } from './bloc_kit/input_controller';
import { InputController } from './bloc_kit/input_controller';
import { attempt, withLoading } from './bloc_kit/operation';

/** Asks the service to send password-reset instructions to an address. */
export class ForgetPasswordBloc extends BaseBloc {
  private readonly network = Network.shared;
  private _email: string | null = null;

  readonly getUserEmail = new BroadcastSubject<string>();
  private readonly _emailInput = new InputController<string | null>((text) => {
    const problem = emailProblem(text);
    if (problem !== null) {
      this.getButtonVisibility.add(false);
      this.getUserEmail.addError(problem);
      return;
    }
    // The assertion holds as long as emailProblem reports a problem for null.
    this.getUserEmail.add(text!);
    this.getButtonVisibility.add(true);
    this._email = text;
  });
  readonly getButtonVisibility = new BroadcastSubject<boolean>();
  readonly isLoading = new BroadcastSubject<boolean>();
  readonly getError = new BroadcastSubject<string>();

  get setUserEmail(): Sink<string | null> {
    return this._emailInput.sink;
  }

  async resetPassword(): Promise<void> {
    await withLoading(this.isLoading, async () => {
      // Runs inside withLoading so that the message comes before isLoading turns false.
      if (await this._resetPassword()) this.getError.add(`Plesae check ${this._email ?? ''} to reset your password.`);
    });
  }

  async _resetPassword(): Promise<boolean> {
    return attempt(
      async () => {
        await this.network.forgetPassword({ email: this._email ?? '' });
      },
      (failure) => this.getError.add(messageOnly(failure)),
    );
  }

  dispose(): void {
    closeAll(this.getUserEmail, this._emailInput, this.getButtonVisibility, this.isLoading, this.getError);
  }
}
