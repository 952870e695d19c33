/*
 * Checks the choice between the full and the empty wallet icon as a plain function, with nothing
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { walletIcon, type WalletIcon } from './wallet_icon';

describe('walletIcon', () => {
  // Undefined and null both mean no record here. Negative zero counts as 0 because `-0 !== 0` is
  // false, while -3 is simply not 0 and gives "full".
  const cases: [string, { totalCashback: number | null } | null | undefined, WalletIcon][] = [
    ['no record yet', undefined, 'empty'],
    ['a cleared record', null, 'empty'],
    ['a wallet of 0', { totalCashback: 0 }, 'empty'],
    ['a wallet of -0', { totalCashback: -0 }, 'empty'],
    ['a wallet of 0.01', { totalCashback: 0.01 }, 'full'],
    ['a wallet of 25', { totalCashback: 25 }, 'full'],
    ['a negative wallet', { totalCashback: -3 }, 'full'],
    // The rule asks only "not 0": a record without the amount is not 0.
    ['a record without the amount', { totalCashback: null }, 'full'],
  ];
  it.each(cases)('%s: %s', (_what, record, want) => {
    expect(walletIcon(record)).toBe(want);
  });
});
