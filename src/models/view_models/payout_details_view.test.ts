/*
 * Checks that payout figures pass through unchanged while the account number is masked, including
 * accounts too short to leave any digits visible and accounts that are absent.
 */
import { GetPayoutDetails } from '../network_models/get_payout_details';
import { asObject } from '../network_models/json_fields';
import { readJson } from '../network_models/json_reader';
import { PayoutDetailsView } from './payout_details_view';

/**
 * Takes raw JSON text as well as an object, because `JSON.stringify` would write 10.0 as 10 and
 * lose the decimal form.
 */
const details = (json: object | string) =>
  GetPayoutDetails.fromJson(asObject(readJson(typeof json === 'string' ? json : JSON.stringify(json))));

describe('PayoutDetailsView.fromPayoutDetails', () => {
  it('keeps the figures and masks the account', () => {
    const view = PayoutDetailsView.fromPayoutDetails(
      details('{"total": 125.5, "bank": {"account": "123456789"}, "description": "To your account", "threshold": 10.0}'),
    );
    expect({ ...view }).toEqual({ total: 125.5, account: '***** 6789', description: 'To your account', threshold: 10 });
  });

  // The cut falls after five characters: "12345" leaves nothing behind the mask, "123456" leaves
  // "6".
  it.each([
    ['five characters', '12345', '***** '],
    ['six characters', '123456', '***** 6'],
    ['fewer than five characters', '123', '***** '],
    ['the empty text', '', '***** '],
  ])('masks an account of %s', (_name, account, masked) => {
    expect(PayoutDetailsView.fromPayoutDetails(details({ bank: { account } })).account).toBe(masked);
  });

  it.each([
    ['no account', { bank: {} }],
    ['no bank', {}],
  ])('has no account for %s', (_name, json) => {
    expect(PayoutDetailsView.fromPayoutDetails(details(json)).account).toBeNull();
  });
});
