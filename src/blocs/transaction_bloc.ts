/*
 * Loads the cashback history and splits it into reward rows and payout rows for the page. Every
 * record is checked and converted before anything is published, so the two lists change together
 * or not at all. A failure becomes one text on the error stream, and the lists from an earlier
 * load stay current. The tab switch is just relayed to its listeners.
 */
import { WalletTransactionState } from '../helper/constants/enums';
import { TypeMismatch } from '../helper/general/failures';
import { Network } from '../helper/network/network';
import type { Transaction } from '../models/network_models/cashback_transaction';
import { TransactionPayoutList } from '../models/view_models/transaction_payout_list';
import { TransactionShoppingList } from '../models/view_models/transaction_shopping_list';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { standardText } from './bloc_kit/failure_text';
import type { Sink } from './bloc_kit/input_controller';
import { attempt } from './bloc_kit/operation';
import { required } from './bloc_kit/required';

// Each check fails the whole load; the row builders alone would let a bad record through.
function rewardRow(t: Transaction): TransactionShoppingList {
  required(t.created, 'created');
  const state = required(t.state, 'state');
  // The state is an index into the values: 0 to 3 find an entry, while 4 or -1 give undefined and
  // are refused.
  if (WalletTransactionState.values[state] === undefined) throw new TypeMismatch(`"state": ${state} is not a transaction state`);
  return TransactionShoppingList.fromTransaction(t);
}

function payoutRow(t: Transaction): TransactionPayoutList {
  // Only the presence of meta is required; an account number missing inside it shows as empty
  // text.
  required(t.meta, 'meta');
  required(t.created, 'created');
  return TransactionPayoutList.fromTransaction(t);
}

/** The cashback history page: reward rows and payout rows. */
export class TransactionBloc extends BaseBloc {
  private readonly network = Network.shared;

  readonly getTabToggle = new BroadcastSubject<boolean>();
  readonly getShoppingTransactionList = new ReplayingSubject<TransactionShoppingList[]>();
  readonly getPayoutTransactionList = new ReplayingSubject<TransactionPayoutList[]>();
  readonly getError = new BroadcastSubject<string>();

  readonly setTabToggle: Sink<boolean> = { add: (v) => this.getTabToggle.add(v) };

  async getTransactionData(): Promise<void> {
    await this._getTransactionData();
  }

  /**
   * Gives false after a reported failure; the public method drops that result, so callers learn of
   * it through getError.
   */
  async _getTransactionData(): Promise<boolean> {
    return attempt(
      async () => {
        const answer = await this.network.getTransactions();
        // Rows gather in local lists, so a throw on the third record leaves nothing half
        // published.
        const payouts: TransactionPayoutList[] = [];
        const rewards: TransactionShoppingList[] = [];
        for (const t of required(answer.transactions, 'transactions')) {
          // Only type 0 is a reward. Any other type, or none, is treated as a payout and must pass
          // the payout checks.
          if (t.recordType === 0) rewards.push(rewardRow(t));
          else payouts.push(payoutRow(t));
        }
        this.getShoppingTransactionList.add(rewards);
        this.getPayoutTransactionList.add(payouts);
      },
      (f) => this.getError.add(standardText(f)),
    );
  }

  dispose(): void {
    closeAll(this.getTabToggle, this.getShoppingTransactionList, this.getPayoutTransactionList, this.getError);
  }
}
