/*
 * Checks the payout row built from a wallet transaction: the account number with its empty
 * fallback, the formatted creation time, and the failure when that time is absent.
 */
import { TypeMismatch } from '../../helper/general/failures';
import { Transaction } from '../network_models/cashback_transaction';
import { asObject } from '../network_models/json_fields';
import { readJson } from '../network_models/json_reader';
import { TransactionPayoutList } from './transaction_payout_list';

/**
 * `json` comes last, so `created: null` replaces the default date and reaches the failing branch.
 */
const record = (json: object) =>
  Transaction.fromJson(asObject(readJson(JSON.stringify({ created: '2021-03-05T14:07:00Z', recordType: 1, ...json }))));

describe('TransactionPayoutList.fromTransaction', () => {
  it('takes the account number, date and amount', () => {
    const row = TransactionPayoutList.fromTransaction(record({ meta: { accountNumber: '***6789' }, amount: 50.0 }));
    expect({ ...row }).toEqual({ accountNumber: '***6789', date: '05/03/2021  14:07', amount: 50 });
  });

  // Both levels may be absent: an empty `meta` and no `meta` at all end in the same empty text.
  it.each([
    ['"meta" without an account number', { meta: {} }],
    ['no "meta"', {}],
  ])('gives an empty account number for %s', (_name, json) => {
    expect(TransactionPayoutList.fromTransaction(record(json)).accountNumber).toBe('');
  });

  it('fails for a record without "created"', () => {
    expect(() => TransactionPayoutList.fromTransaction(record({ created: null }))).toThrow(TypeMismatch);
  });
});
