import type { ReactNode } from 'react';
import type { TransactionPayoutList } from '../../models/view_models/transaction_payout_list';
import { HistoryList } from './transaction_rows';
import { moneyText } from './transaction_texts';

/** The payout rows: the account as the service sends it, the date and the amount. */
export function PayoutScreen({ transactions }: { readonly transactions: readonly TransactionPayoutList[] }): ReactNode {
  return <HistoryList items={transactions} label="Payout transactions" toRow={(t) => ({ title: t.accountNumber, date: t.date, amount: moneyText(t.amount) })} />;
}
