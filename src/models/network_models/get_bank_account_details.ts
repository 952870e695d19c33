import type { JsonObject } from './json_reader';
import { BankAccountDetails } from './bank_account_details';

export class GetBankAccountDetails {
  bankAccount: BankAccountDetails | null = null;

  // The answer itself is the account; no key wraps it.
  static fromJson(this: void, json: JsonObject): GetBankAccountDetails {
    const r = new GetBankAccountDetails();
    r.bankAccount = BankAccountDetails.set(json);
    return r;
  }
}
