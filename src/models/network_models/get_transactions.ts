/*
 * Reads the cashback history answer, whose total and pending amounts use different number kinds.
 */
import { field, readerOf, record } from './record_table';
import { Transaction } from './cashback_transaction';

export class GetTransactions extends record({
  total: field.number,
  pending: field.real,
  transactions: field.list(Transaction.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
