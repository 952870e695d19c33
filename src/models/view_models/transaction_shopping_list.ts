/*
 * Builds a cashback row from a wallet transaction, formatting its creation time and translating
 * its numeric state into a status. A missing creation time is an error, whereas an unknown state
 * is tolerated as null.
 */
import { WalletTransactionState } from '../../helper/constants/enums';
import { formatDate } from '../../helper/general/date_format';
import { TypeMismatch } from '../../helper/general/failures';
import type { Transaction } from '../network_models/cashback_transaction';
import type { ViewFields } from './view_fields';

/** One row of the cashback (rewards) list. */
export class TransactionShoppingList {
  readonly imageUrl!: string | null;
  readonly campaignName!: string | null;
  /** "dd/MM/yyyy  HH:mm" */
  readonly date!: string;
  /** None for a state outside 0 to 3. */
  readonly status!: WalletTransactionState | null;
  readonly amount!: number | null;

  constructor(fields: ViewFields<TransactionShoppingList>) {
    Object.assign(this, fields);
  }

  /** Fails for a record without "created". */
  static fromTransaction(t: Transaction): TransactionShoppingList {
    if (t.created === null) throw new TypeMismatch('"created": expected date-time');
    // The state is an index into `WalletTransactionState.values`: 2 gives SETTLED, while 4 or -1
    // finds undefined, which `??` turns into null. The order of those values therefore matters.
    return new TransactionShoppingList({
      imageUrl: t.imageUrl,
      campaignName: t.campaignName,
      date: formatDate(t.created, 'dd/MM/yyyy  HH:mm'),
      status: t.state === null ? null : (WalletTransactionState.values[t.state] ?? null),
      amount: t.amount,
    });
  }
}
