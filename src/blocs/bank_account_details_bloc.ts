import type { Observable } from 'rxjs';
import { AppData } from '../helper/general/app_data';
import { Network } from '../helper/network/network';
import { BaseBloc, closeAll } from './base_bloc';
import { ReplayingSubject, BroadcastSubject } from './bloc_kit/bloc_subjects';
import { enableStream } from './bloc_kit/enable_stream';
import { standardText } from './bloc_kit/failure_text';
import { InputController } from './bloc_kit/input_controller';
import type { Sink } from './bloc_kit/input_controller';
import { attempt, withLoading } from './bloc_kit/operation';
import type { StreamEvent } from './bloc_kit/stream_event';

const REQUIRED = 'This field is required.';

/** A number field: how many characters it has once its blanks are removed, and the text for any other count. */
interface NumberField {
  readonly length: number;
  readonly invalid: string;
}

const BSB: NumberField = { length: 6, invalid: 'Invalid BSB Number' };
const ACCOUNT: NumberField = { length: 9, invalid: 'Invalid Account Number' };

function withoutBlanks(text: string): string {
  return text.replace(/ /g, '');
}

type FieldCheck = { readonly text: string } | { readonly error: string };

/** The text when it will do, else what is wrong with it. Too long is refused like too short: nothing is ever cut. */
function checkBankField(field: NumberField, text: string | null | undefined): FieldCheck {
  if (text === null || text === undefined || text === '') return { error: REQUIRED };
  return withoutBlanks(text).length === field.length ? { text } : { error: field.invalid };
}

/** The bank account that payouts go to: loads it, checks what is typed and saves it. */
export class BankAccountDetailsBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly appData = AppData.getInstance;

  private bsbValue: string | null = null;
  private accountValue: string | null = null;
  /** Why the latest text typed in a field was refused; null while what it shows is its held value. */
  private bsbRefusal: string | null = null;
  private accountRefusal: string | null = null;

  readonly getNavigation = new BroadcastSubject<boolean>();
  readonly getBsbNumber = new ReplayingSubject<string>();
  readonly getAccountNumber = new ReplayingSubject<string>();
  readonly isLoading = new BroadcastSubject<boolean>();
  readonly receivingData = new BroadcastSubject<boolean>();
  readonly getError = new BroadcastSubject<string>();

  private readonly _bsb = new InputController<string | null>((text) => {
    const check = checkBankField(BSB, text);
    this.bsbRefusal = 'error' in check ? check.error : null;
    if ('error' in check) return this.getBsbNumber.addError(check.error);
    this.bsbValue = check.text;
    this.getBsbNumber.add(check.text);
  });
  private readonly _account = new InputController<string | null>((text) => {
    const check = checkBankField(ACCOUNT, text);
    this.accountRefusal = 'error' in check ? check.error : null;
    if ('error' in check) return this.getAccountNumber.addError(check.error);
    this.getAccountNumber.add(check.text);
    this.accountValue = check.text;
  });

  get setBsbNumber(): Sink<string | null> {
    return this._bsb.sink;
  }

  get setAccountNumber(): Sink<string | null> {
    return this._account.sink;
  }

  readonly getButtonVisibility: Observable<StreamEvent<boolean>> = enableStream(this.getAccountNumber, this.getBsbNumber);

  async getBankAccountDetails(): Promise<void> {
    await withLoading(this.receivingData, () => this._getBankAccountDetails());
  }

  async _getBankAccountDetails(): Promise<boolean> {
    return attempt(
      async () => {
        const stored = (await this.network.getBankAccountDetails()).bankAccount;
        const account = stored?.account ?? null;
        const bsb = stored?.bsb ?? null;
        if (account === null || bsb === null) return;
        this.getAccountNumber.add(account);
        this.accountValue = account;
        this.accountRefusal = null;
        this.bsbValue = bsb;
        this.bsbRefusal = null;
        this.getBsbNumber.add(bsb);
      },
      (failure) => this.getError.add(standardText(failure)),
    );
  }

  /**
   * Saves exactly the numbers shown, blanks removed. A field whose latest
   * text was refused still holds an earlier valid number, which is not what
   * the user sees, so it is refused again and nothing is sent. A loaded
   * account is not checked as it arrives, so both are checked here again.
   */
  async sendBankDetails(): Promise<void> {
    const bsb: FieldCheck = this.bsbRefusal !== null ? { error: this.bsbRefusal } : checkBankField(BSB, this.bsbValue);
    const account: FieldCheck = this.accountRefusal !== null ? { error: this.accountRefusal } : checkBankField(ACCOUNT, this.accountValue);
    if ('error' in bsb) this.getBsbNumber.addError(bsb.error);
    if ('error' in account) this.getAccountNumber.addError(account.error);
    if ('error' in bsb || 'error' in account) return;
    await withLoading(this.isLoading, async () => {
      if (await this._sendBankDetails(account.text, bsb.text)) {
        this.appData.isRefreshPayoutScreen = true;
        this.appData.isRefreshVlumoScreen = true;
        this.getNavigation.add(true);
      }
    });
  }

  async _sendBankDetails(account: string, bsb: string): Promise<boolean> {
    const accountNumber = withoutBlanks(account);
    const bsbNumber = withoutBlanks(bsb);
    return attempt(
      async () => {
        await this.network.postBankAccountDetails({ accountNumber, bsbNumber });
      },
      (failure) => this.getError.add(standardText(failure)),
    );
  }

  dispose(): void {
    closeAll(this.getNavigation, this.getBsbNumber, this.getAccountNumber, this.isLoading, this.receivingData, this.getError, this._bsb, this._account);
  }
}
