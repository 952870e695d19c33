/*
 * Checks how a wallet transaction becomes a cashback row, above all how its numeric state is
 * turned into a status. Records come from a fixture with a fixed creation time, which a test can
 * override.
 */
import { WalletTransactionState } from '../../helper/constants/enums';
import { TypeMismatch } from '../../helper/general/failures';
import { at, makeCashbackTransaction } from '../../../test_support/fixtures';
import type { Transaction } from '../network_models/cashback_transaction';
import { TransactionShoppingList } from './transaction_shopping_list';

/**
 * `fields` is spread last, so `created: null` wins over the default.
 */
const record = (fields: Partial<Transaction>) => makeCashbackTransaction({ created: at('2021-03-05T14:07:00'), recordType: 0, ...fields });

describe('TransactionShoppingList.fromTransaction', () => {
  it('takes the row from the record, the date with two blanks before the time', () => {
    const row = TransactionShoppingList.fromTransaction(
      record({ imageUrl: 'i.png', campaignName: 'Cafe', state: 2, amount: 1.25 }),
    );
    expect({ ...row }).toEqual({
      imageUrl: 'i.png',
      campaignName: 'Cafe',
      date: '05/03/2021  14:07',
      status: WalletTransactionState.SETTLED,
      amount: 1.25,
    });
  });

  // States 0 to 3 pick a status by position, so reordering the enum's values would break these
  // rows. The numbers on either side of that range, 4 and -1, give null and do not fail.
  it.each([
    [0, WalletTransactionState.CLEAR],
    [1, WalletTransactionState.PENDING],
    [2, WalletTransactionState.SETTLED],
    [3, WalletTransactionState.REVERSED],
    [4, null],
    [-1, null],
    [null, null],
  ])('gives state %s the status %s', (state, status) => {
    expect(TransactionShoppingList.fromTransaction(record({ state })).status).toBe(status);
  });

  it('fails for a record without "created"', () => {
    expect(() => TransactionShoppingList.fromTransaction(record({ created: null }))).toThrow(TypeMismatch);
  });
});
