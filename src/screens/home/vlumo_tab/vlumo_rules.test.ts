/*
 * Runs the pure text and payout helpers through tables of inputs and expected results, with no
 * rendering or mocks. The first group feeds the same balance and threshold to the bar's fill and
 * to its tap target, so a full bar and an allowed payout stay in step. The second group pins the
 * exact strings the tab shows, absent values included.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, maskedAccountText, payoutFill, payoutTapTarget, tabMoneyText, countText } from './vlumo_rules';

const ACCOUNT = { id: 1, bsb: '062000', account: '123456789' };

describe('payout bar', () => {
  it.each([
    // total, threshold, fill, tap with an account, tap without
    [12.5, 20, 0.625, 'note', 'note'],
    [20, 20, 1, '/payout', '/bankaccountdetails'],
    [25, 20, 1, '/payout', '/bankaccountdetails'],
    [0, 20, 0, 'note', 'note'],
    [-5, 20, 0, 'note', 'note'],
    [-5, 0, 0, 'note', 'note'],
    [0, 0, 1, '/payout', '/bankaccountdetails'],
    [3, 0, 1, '/payout', '/bankaccountdetails'],
    [null, 20, 0, 'note', 'note'],
    [5, null, 0, 'none', 'none'],
  ] as const)('total %s, threshold %s: fill %s, tap %s / %s', (total, threshold, fill, withAccount, without) => {
    // For 12.5 of 20 this gives 0.625, while 25 of 20 is cut to 1 and -5 of 20 is raised to 0.
    const value = payoutFill(total, threshold);
    expect(value).toBeCloseTo(fill, 10);
    expect(Number.isNaN(value)).toBe(false);
    expect(payoutTapTarget({ totalCashback: total, threshold, accountDetails: ACCOUNT })).toBe(withAccount);
    expect(payoutTapTarget({ totalCashback: total, threshold, accountDetails: null })).toBe(without);
  });
});

describe('texts of the tab', () => {
  it.each([
    [20, '20.0'],
    [25.5, '25.5'],
    [10, '10.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('threshold %s prints as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it.each([
    ['123456789', '**** 6789'],
    ['12345', '**** '],
    ['123', '**** '],
    ['', '**** '],
    [null, ''],
  ])('account %s is shown as "%s"', (account, text) => {
    expect(maskedAccountText(account)).toBe(text);
    // The empty account is left out because every string contains the empty string, so the check
    // would fail for it.
    if (account !== null && account.length > 0) expect(maskedAccountText(account)).not.toContain(account);
  });

  it.each([
    [1234.5, '$1234.50'],
    [0.005, '$0.01'],
    [null, '$0.00'],
    [-3, '$-3.00'],
  ])('money %s reads %s', (amount, text) => {
    // 0.005 reads "$0.01" because the stored double lies slightly above 0.005, so toFixed rounds
    // it up.
    expect(tabMoneyText(amount)).toBe(text);
  });

  it('groups points and coupons with commas', () => {
    expect([12345, 0, 999, 1000000, null].map(countText)).toEqual(['12,345', '0', '999', '1,000,000', '0']);
  });
});
