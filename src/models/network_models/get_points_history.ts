/*
 * Reads the points history answer: a whole-number total beside its list of transactions.
 */
import { field, readerOf, record } from './record_table';
import { Transaction } from './points_transaction';

export class GetPointsHistory extends record({
  total: field.int,
  transactions: field.list(Transaction.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
