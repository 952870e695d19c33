/*
 * Reads the payout answer, nesting the bank account as its own record beside the amounts.
 */
import { field, readerOf, record } from './record_table';
import { BankAccountDetails } from './bank_account_details';

export class GetPayoutDetails extends record({
  total: field.number,
  bank: field.record(BankAccountDetails.set),
  description: field.text,
  threshold: field.real,
}) {
  static readonly fromJson = readerOf(this);
}
