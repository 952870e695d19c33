/*
 * Pins the exact texts for amounts and the word and colour for reward states.
 */
import { WalletTransactionState } from '../../helper/constants/enums';
import { moneyText, stateWord } from './transaction_texts';

describe('transaction texts', () => {
  // Rounding comes before grouping: 999.999 first becomes "1000.00", then "1,000.00". A null
  // amount gives an empty text, not "$ 0.00".
  it.each([
    [1234.5, '$ 1,234.50'],
    [7, '$ 7.00'],
    [0.005, '$ 0.01'],
    [1234567.891, '$ 1,234,567.89'],
    [999.999, '$ 1,000.00'],
    [-12.5, '$ -12.50'],
    [null, ''],
  ])('money %s reads %j', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });

  it.each([
    [WalletTransactionState.CLEAR, 'Received', 'ACTION_BUTTON_BLUE'],
    [WalletTransactionState.SETTLED, 'Received', 'ACTION_BUTTON_BLUE'],
    [WalletTransactionState.PENDING, 'Pending', 'PENDING'],
    [WalletTransactionState.REVERSED, 'Cancelled', 'ERROR_RED'],
  ])('state %s reads %s in %s', (state, word, colour) => {
    // stateWord builds a new object on each call, so this compares by content; toBe would fail.
    expect(stateWord(state)).toEqual({ word, colour });
  });
});
