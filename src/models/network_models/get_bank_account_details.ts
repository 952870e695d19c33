import { field, readerOf, record } from './record_table';
import { BankAccountDetails } from './bank_account_details';

export class GetBankAccountDetails extends record({
  // The answer itself is the account; no key wraps it.
  bankAccount: field.whole(BankAccountDetails.set),
}) {
  static readonly fromJson = readerOf(this);
}
