/*
 * Maps reward transactions to rows for HistoryList. Amount and state pass through the shared text
 * helpers, and a missing campaign name becomes an empty title.
 */
import type { ReactNode } from 'react';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import type { TransactionShoppingList } from '../../models/view_models/transaction_shopping_list';
import { HistoryList } from './transaction_rows';
import { moneyText, stateWord } from './transaction_texts';

/** The reward rows: logo, campaign, date, amount and state word. */
export function ShoppingScreen({ transactions }: { readonly transactions: readonly TransactionShoppingList[] }): ReactNode {
  const palette = ThemeUtils.instance;
  return (
    <HistoryList
      items={transactions}
      label="Rewards transactions"
      toRow={(t) => {
        // One lookup gives both the word and its palette key, so the two stay matched; a key the
        // palette lacks leaves the colour undefined.
        const state = stateWord(t.status);
        return { logo: t.imageUrl, title: t.campaignName ?? '', date: t.date, amount: moneyText(t.amount), word: { text: state.word, colour: palette.getColor(state.colour)?.css } };
      }}
    />
  );
}
