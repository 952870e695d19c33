import { field, readerOf, record } from './record_table';

export class Meta extends record({
  accountNumber: field.text,
}) {
  static readonly fromJson = readerOf(this);
}

/** One record of the cashback history (not the points history's record). */
export class Transaction extends record({
  id: field.int,
  imageUrl: field.text,
  amount: field.number,
  created: field.date,
  campaignName: field.text,
  // Index of WalletTransactionState; values beyond it are carried as sent.
  state: field.int,
  title: field.text,
  description: field.text,
  offerId: field.int,
  // 0 a shopping record, anything else a payout.
  recordType: field.int,
  meta: field.record(Meta.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
