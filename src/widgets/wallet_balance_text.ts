import { defaultCurrencyFormat } from '../helper/general/currency_formatter';

/** The headers' balance: "$" and the amount with two decimals, grouped ("$1,234.50"). */
export function walletBalanceText(amount: number | null | undefined): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '$0.00';
  return `$${defaultCurrencyFormat(amount.toFixed(2))}`;
}
