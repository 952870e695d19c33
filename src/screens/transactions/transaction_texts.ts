import { WalletTransactionState } from '../../helper/constants/enums';
import type { PaletteKey } from '../../helper/constants/theme_utils';
import { defaultCurrencyFormat } from '../../helper/general/currency_formatter';

/** "$ " and the amount with two decimals, its digits grouped in threes; "" for a row without an amount. */
export function moneyText(amount: number | null): string {
  return amount === null ? '' : `$ ${defaultCurrencyFormat(amount.toFixed(2))}`;
}

/** The word and colour of a reward's state: cleared and settled both read as received. */
export function stateWord(status: WalletTransactionState | null): { readonly word: string; readonly colour: PaletteKey } {
  switch (status) {
    case WalletTransactionState.PENDING:
      return { word: 'Pending', colour: 'PENDING' };
    case WalletTransactionState.REVERSED:
      return { word: 'Cancelled', colour: 'ERROR_RED' };
    case WalletTransactionState.CLEAR:
    case WalletTransactionState.SETTLED:
      return { word: 'Received', colour: 'ACTION_BUTTON_BLUE' };
    default:
      return { word: '', colour: 'TEXT_LABEL' };
  }
}
