import { formatDate } from '../../helper/general/date_format';
import { TypeMismatch } from '../../helper/general/failures';
import type { Transaction } from '../network_models/cashback_transaction';

/** One row of the payout list. */
export class TransactionPayoutList {
  constructor(
    readonly accountNumber: string,
    /** "dd/MM/yyyy  HH:mm" */
    readonly date: string,
    readonly amount: number | null,
  ) {}

  /** Fails for a record without "created". */
  static fromTransaction(t: Transaction): TransactionPayoutList {
    if (t.created === null) throw new TypeMismatch('"created": expected date-time');
    return new TransactionPayoutList(t.meta?.accountNumber ?? '', formatDate(t.created, 'dd/MM/yyyy  HH:mm'), t.amount);
  }
}
