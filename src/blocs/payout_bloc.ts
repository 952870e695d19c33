import { AppData } from '../helper/general/app_data';
import { PrefType, SharedPreferenceHelper } from '../helper/general/shared_preference_helper';
import { PrefKeys } from '../helper/general/storage_keys';
import { Network } from '../helper/network/network';
import { PayoutDetailsView } from '../models/view_models/payout_details_view';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject } from './bloc_kit/bloc_subjects';
import { standardText } from './bloc_kit/failure_text';
import { InputController } from './bloc_kit/input_controller';
import type { Sink } from './bloc_kit/input_controller';
import { attempt, detach, OneAtATime, withLoading } from './bloc_kit/operation';
import { required } from './bloc_kit/required';

/** A plain decimal: optional sign, digits, optionally "." and more digits. Nothing else reads as an amount. */
const AMOUNT_FORM = /^[+-]?\d+(\.\d+)?$/;
const MASKED_PART = 5;
const REFUSED = 'Error! Try again later!';

/**
 * The outcome of checking an amount text against what may be paid out. A
 * refusal of the text's form shows before the button goes off; one of the
 * amount itself after it.
 */
type AmountCheck = { readonly amount: number } | { readonly refusal: string; readonly textFirst: boolean };

function checkAmount(text: string | null | undefined, available: number | null): AmountCheck {
  if (text === null || text === undefined || text === '') return { refusal: "Transfer amount can't be empty.", textFirst: true };
  if (!AMOUNT_FORM.test(text) || available === null) return { refusal: 'Invalid amount.', textFirst: true };
  const amount = Number(text);
  if (amount > available) return { refusal: 'Insufficient amount on wallet.', textFirst: false };
  if (!(amount > 0.0)) return { refusal: "Transfer amount can't be $0.", textFirst: false };
  return { amount };
}

class ShortAccount extends Error {
  constructor() {
    super('The answer\'s "account" is too short.');
    this.name = 'ShortAccount';
  }
}

/** The payout page: what may be paid out, the amount typed, and the payout itself. */
export class PayoutBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly appData = AppData.getInstance;

  private availableAmount: number | null = null;
  private payoutAmount = 0.0;
  /** True from the start of a payout until the next details load; the page reads it to tell a failed payout from a failed load. */
  isPayoutAttempt = false;

  readonly getCustomAmount = new BroadcastSubject<string>();
  readonly getNavigation = new BroadcastSubject<boolean>();
  readonly getPayoutDetails = new BroadcastSubject<PayoutDetailsView | null>();
  readonly getPayoutButtonVisibility = new BroadcastSubject<boolean>();
  readonly isLoading = new BroadcastSubject<boolean>();
  readonly getError = new BroadcastSubject<string>();

  private readonly _customAmount = new InputController<string | null>((text) => this.checkCustomAmount(text));
  /** A second tap while a payout runs must not pay twice. */
  private readonly payoutGuard = new OneAtATime();

  get setCustomAmount(): Sink<string | null> {
    return this._customAmount.sink;
  }

  private checkCustomAmount(text: string | null): void {
    const check = checkAmount(text, this.availableAmount);
    if ('amount' in check) {
      this.getCustomAmount.add(text ?? '');
      this.payoutAmount = check.amount;
      this.getPayoutButtonVisibility.add(true);
      return;
    }
    if (check.textFirst) this.getCustomAmount.addError(check.refusal);
    this.getPayoutButtonVisibility.add(false);
    if (!check.textFirst) this.getCustomAmount.addError(check.refusal);
  }

  async getPayoutData(): Promise<void> {
    this.isPayoutAttempt = false;
    this.getPayoutDetails.add(null);
    await withLoading(this.isLoading, () => this._getPayoutData());
  }

  async _getPayoutData(): Promise<boolean> {
    return attempt(
      async () => {
        const details = await this.network.getPayoutDetails();
        this.availableAmount = details.total;
        const account = required(required(details.bank, 'bank').account, 'account');
        if (account.length < MASKED_PART) throw new ShortAccount();
        this.getPayoutDetails.add(PayoutDetailsView.fromPayoutDetails(details));
      },
      (failure) => this.getError.add(standardText(failure)),
    );
  }

  async payoutVlumoMoney(): Promise<void> {
    await this.payoutGuard.run(async () => {
      this.isPayoutAttempt = true;
      await withLoading(this.isLoading, async () => {
        if (!(await this._payoutVlumoMoney())) return;
        // The payout went through: a failed write only means the payout prompt may show again.
        await SharedPreferenceHelper.saveToPref(PrefType.bool, PrefKeys.checkedPayout, true).catch(() => false);
        this.appData.isRefreshVlumoScreen = true;
        detach(this.getPayoutData());
        this.getNavigation.add(true);
      });
    });
  }

  async _payoutVlumoMoney(): Promise<boolean> {
    const amount = this.payoutAmount;
    return attempt(
      async () => {
        const answer = await this.network.payoutVlumoMoney({ amount });
        if (!required(answer.success, 'success')) throw new Error(REFUSED);
      },
      (failure) => this.getError.add(standardText(failure)),
    );
  }

  dispose(): void {
    closeAll(this.getCustomAmount, this.getNavigation, this.getPayoutDetails, this.getPayoutButtonVisibility, this.isLoading, this.getError, this._customAmount);
  }
}
