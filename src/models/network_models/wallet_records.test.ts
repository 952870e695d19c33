/*
 * Decodes the wallet answers (summary, bank account, cards, cashback, points, coupons, payouts)
 * from JSON text and pins down how strict each field is. Full fixtures first show that the keys
 * reach their fields; short snippets then probe single fields, with whole and real numbers, dates,
 * nulls and empty lists. All of them go through decode, so the text passes through readJson and
 * InitializeData.fromJson. A bad value must throw either TypeMismatch, for the wrong type, or
 * FormatFailure, for text that is not a date.
 */
import { DateTime } from '../../helper/general/date_time';
import { FormatFailure, TypeMismatch } from '../../helper/general/failures';
import { GetBankAccountDetails } from './get_bank_account_details';
import { GetBanks } from './get_banks';
import { GetCoupons } from './get_coupons';
import { GetCreditCards } from './get_credit_cards';
import { GetEnrolCreditCard } from './get_enrol_credit_card';
import { GetMyVlumoData } from './get_my_vlumo_data';
import { GetPayoutDetails } from './get_payout_details';
import { GetPointsHistory } from './get_points_history';
import { GetTransactions } from './get_transactions';
import { InitializeData } from './initialize_data';
import { readJson } from './json_reader';
import { PayoutVlumoMoney } from './payout_vlumo_money';
import { PutDefaultCardStatus } from './put_default_card';

/**
 * With never[] as parameters, classes with different constructors all fit this type, so one table
 * can hold them together.
 */
type AnyRecordClass = abstract new (...args: never[]) => unknown;

/**
 * The class argument fixes T, so callers get typed fields back without a cast.
 */
function decode<T>(type: abstract new (...args: never[]) => T, text: string): T {
  return InitializeData.fromJson(type, readJson(text));
}

const vlumo = (j: string) => decode(GetMyVlumoData, j);
/**
 * Wraps one card's JSON in a one-element list and returns the decoded card. The assertions hold
 * because the list is always sent with that element; a decoding failure throws before they matter.
 * The cashback and coupon helpers work the same way.
 */
const card = (o: string) => decode(GetCreditCards, `{"cards":[${o}]}`).cards![0]!;
const cashback = (o: string) => decode(GetTransactions, `{"transactions":[${o}]}`).transactions![0]!;
const coupon = (o: string) => decode(GetCoupons, `{"promotions":[${o}]}`).promotions![0]!;

// Reals are written with a fraction part here, so JSON.stringify keeps them reals.
const account = { id: 3, bsb: '062000', account: '12345678' };
/**
 * JSON.stringify writes 25 as a whole number and 1.5 as a real, so the values follow the field
 * kinds: totalCashback takes any number and may be 25, while threshold must be a real and is 50.5.
 * Changing 50.5 to 50 here would make decoding fail.
 */
const vlumoJson = {
  monthlyTotalCashback: 1.5,
  totalCashback: 25,
  pendingCashback: 3.25,
  totalPoints: 120,
  totalRewards: 2,
  totalSavings: 99.5,
  totalGiftCards: 1,
  linkedCards: 0,
  threshold: 50.5,
  pushNotificationOn: true,
  nickName: 'Ann',
  city: 'Sydney',
  accountDetails: account,
  userId: 42,
  referralCode: 'ANN42',
  referralShareContent: { referralText: 'Join me', iosAppStore: 'https://ios', androidAppStore: 'https://android' },
};
const cardJson = {
  id: 1,
  description: 'Visa',
  cardMasked: '**** 1234',
  issuer: 'Bank',
  isDefault: true,
  expiry: '2027-01-31T00:00:00',
  provider: 'visa',
};
/**
 * The amount is whole on purpose, as this field takes any number. created carries a zone mark and
 * is compared as a parsed DateTime.
 */
const cashbackJson = {
  id: 1,
  imageUrl: 'https://x/i.png',
  amount: 5,
  created: '2021-05-17T14:05:00Z',
  campaignName: 'Shoes',
  state: 2,
  title: 'Cashback',
  description: 'desc',
  offerId: 7,
  recordType: 1,
  meta: { accountNumber: '12345678' },
};
/**
 * The id is text, unlike the integer ids of cards and cashback entries. The three dates cover a
 * bare day, a time without a zone and a time with an offset.
 */
const couponJson = {
  id: '17',
  type: 1,
  name: 'Free coffee',
  logo: 'https://x/l.png',
  businessName: 'Cafe',
  termsAndConditions: 'terms',
  locations: [{ address: '1 Main St', latitude: -33, longitude: 151.25, id: 9, offerLocationId: 90, distance: 2, bearing: 90 }],
  isOnceOff: true,
  claimedDate: '2021-05-17',
  expiryDate: '2021-06-30T23:59:59',
  createdDate: '2021-05-01T08:00:00+10:00',
};
// The record as decoded: the named date-time keys change form.
const dates = (o: { [key: string]: unknown }, ...keys: string[]) => {
  // Works on a shallow copy, because the same fixture is also the JSON that gets sent and must
  // keep its date texts. Each named key must hold text that DateTime.parse accepts.
  const out = { ...o };
  for (const k of keys) out[k] = DateTime.parse(o[k] as string);
  return out;
};

describe('wallet records with every field filled', () => {
  // The third column is the JSON sent and the fourth the record expected. They differ where dates
  // are parsed, and for GetBankAccountDetails, whose account is sent without a wrapping key but
  // lands in bankAccount.
  it.each<[string, AnyRecordClass, unknown, unknown]>([
    ['GetMyVlumoData', GetMyVlumoData, vlumoJson, vlumoJson],
    ['GetBankAccountDetails', GetBankAccountDetails, account, { bankAccount: account }],
    ['GetBanks', GetBanks, { banks: [{ id: 1, name: 'Bank' }] }, { banks: [{ id: 1, name: 'Bank' }] }],
    [
      'GetCreditCards',
      GetCreditCards,
      { id: 1, description: 'd', cardMasked: 'm', cards: [cardJson], issuer: 'i' },
      { id: 1, description: 'd', cardMasked: 'm', cards: [dates(cardJson, 'expiry')], issuer: 'i' },
    ],
    ['GetEnrolCreditCard', GetEnrolCreditCard, { status: 'ok' }, { status: 'ok' }],
    ['PutDefaultCardStatus', PutDefaultCardStatus, { id: 1, isDefault: true }, { id: 1, isDefault: true }],
    [
      'GetPayoutDetails',
      GetPayoutDetails,
      { total: 75, bank: account, description: 'Payout', threshold: 50.5 },
      { total: 75, bank: account, description: 'Payout', threshold: 50.5 },
    ],
    [
      'PayoutVlumoMoney',
      PayoutVlumoMoney,
      { success: true, balance: 0, amount: 75.5, date: '2021-05-17T14:05:00' },
      { success: true, balance: 0, amount: 75.5, date: DateTime.parse('2021-05-17T14:05:00') },
    ],
    [
      'GetTransactions',
      GetTransactions,
      { total: 30, pending: 2.5, transactions: [cashbackJson] },
      { total: 30, pending: 2.5, transactions: [dates(cashbackJson, 'created')] },
    ],
    [
      'GetPointsHistory',
      GetPointsHistory,
      { total: 300, transactions: [{ offerId: 7, name: 'Cafe', total: 100, imageUrl: 'https://x/i.png' }] },
      { total: 300, transactions: [{ offerId: 7, name: 'Cafe', total: 100, imageUrl: 'https://x/i.png' }] },
    ],
    [
      'GetCoupons',
      GetCoupons,
      { promotions: [couponJson] },
      { promotions: [dates(couponJson, 'claimedDate', 'expiryDate', 'createdDate')] },
    ],
  ])('%s reads every key into its field', (_name, type, json, expected) => {
    // toEqual compares fields recursively and ignores the class, so plain objects can stand for
    // the decoded records.
    expect(InitializeData.fromJson(type, readJson(JSON.stringify(json)))).toEqual(expected);
  });
});

describe('wallet field kinds that differ between records', () => {
  // The JSON is written by hand because JSON.stringify would print 3.0 as 3 and lose the fraction
  // part that real fields insist on. Each read is a function, so decoding runs inside its own test
  // and a failure there names the case.
  it.each([
    ['"totalCashback" 25 (any number)', () => vlumo('{"totalCashback":25}').totalCashback, 25],
    ['"totalSavings" 10.5', () => vlumo('{"totalSavings":10.5}').totalSavings, 10.5],
    ['"pendingCashback" 3.0', () => vlumo('{"pendingCashback":3.0}').pendingCashback, 3],
    ['"threshold" 50.0', () => vlumo('{"threshold":50.0}').threshold, 50],
    ['summary "userId" integer', () => vlumo('{"userId":42}').userId, 42],
    ['payout "total" 75', () => decode(GetPayoutDetails, '{"total":75}').total, 75],
    ['cashback "amount" 5', () => cashback('{"amount":5}').amount, 5],
    ['cashback "state" 4, beyond the named states', () => cashback('{"state":4}').state, 4],
    ['cashback "recordType" 2', () => cashback('{"recordType":2}').recordType, 2],
    ['points "total" integer', () => decode(GetPointsHistory, '{"total":300}').total, 300],
    ['coupon "id" text', () => coupon('{"id":"17"}').id, '17'],
    ['coupon "claimedDate" null', () => coupon('{"claimedDate":null}').claimedDate, null],
    ['card "expiry" null', () => card('{"id":1,"expiry":null}').expiry, null],
    ['payout "success" false', () => decode(PayoutVlumoMoney, '{"success":false}').success, false],
  ] as const)('accepts %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // These mirror the accepted cases: pendingCashback takes 3.0 but refuses 3, and state takes 4
  // but refuses 1.0, so the way a number is written matters as well as its value. 9007199254740993
  // is 2 to the 53rd plus 1, which a JavaScript number cannot hold exactly, so it is refused
  // rather than rounded.
  it.each([
    ['"pendingCashback" 3', () => vlumo('{"pendingCashback":3}'), TypeMismatch],
    ['"monthlyTotalCashback" 3', () => vlumo('{"monthlyTotalCashback":3}'), TypeMismatch],
    ['summary "threshold" 50', () => vlumo('{"threshold":50}'), TypeMismatch],
    ['payout "threshold" 50', () => decode(GetPayoutDetails, '{"threshold":50}'), TypeMismatch],
    ['history "pending" 2', () => decode(GetTransactions, '{"pending":2}'), TypeMismatch],
    ['summary "userId" a text', () => vlumo('{"userId":"42"}'), TypeMismatch],
    ['summary "userId" beyond the safe integers', () => vlumo('{"userId":9007199254740993}'), TypeMismatch],
    ['summary "accountDetails" a list', () => vlumo('{"accountDetails":[]}'), TypeMismatch],
    ['account "bsb" a number', () => vlumo('{"accountDetails":{"bsb":62000}}'), TypeMismatch],
    ['points "total" 5.5', () => decode(GetPointsHistory, '{"total":5.5}'), TypeMismatch],
    ['cashback "state" 1.0', () => cashback('{"state":1.0}'), TypeMismatch],
    ['cashback "created" not a date', () => cashback('{"created":"today"}'), FormatFailure],
    ['coupon "id" a number', () => coupon('{"id":17}'), TypeMismatch],
    ['coupon "claimedDate" not a date', () => coupon('{"claimedDate":"soon"}'), FormatFailure],
    ['card "expiry" a number', () => card('{"expiry":2027}'), TypeMismatch],
    ['a bank account answer that is a list', () => InitializeData.fromJson(GetBankAccountDetails, readJson('[]')), TypeMismatch],
  ] as const)('fails the whole answer on %s', (_name, read, failure) => {
    // read is handed over uncalled, so the throw happens inside expect.
    expect(read).toThrow(failure);
  });
});

describe('CreditCard reading order', () => {
  // "provider" is read before "expiry", so a bad provider wins over a bad date.
  it.each([
    ['{"expiry":"never","provider":5}', TypeMismatch],
    ['{"provider":5,"expiry":"never"}', TypeMismatch],
    ['{"expiry":"never","provider":"visa"}', FormatFailure],
  ])('%s fails with %o', (json, failure) => {
    // The first two cases hold the same bad values in opposite order and fail alike, so the order
    // of keys in the text has no say. Only with a valid provider, as in the third, does the bad
    // date get to decide.
    expect(() => card(json)).toThrow(failure);
  });

  it('keeps the declared field order', () => {
    // expiry stands before provider here although it is read after it: the reading order must not
    // leak into the record's key order.
    expect(Object.keys(card('{}'))).toEqual([
      'id', 'description', 'cardMasked', 'issuer', 'isDefault', 'expiry', 'provider',
    ]);
  });
});

describe('absent and empty wallet values', () => {
  // The third column is the key to send, which the test puts into the JSON with null and then with
  // an empty list.
  it.each([
    ['"banks"', (j: string) => decode(GetBanks, j).banks, 'banks'],
    ['"cards"', (j: string) => decode(GetCreditCards, j).cards, 'cards'],
    ['cashback "transactions"', (j: string) => decode(GetTransactions, j).transactions, 'transactions'],
    ['points "transactions"', (j: string) => decode(GetPointsHistory, j).transactions, 'transactions'],
    ['"promotions"', (j: string) => decode(GetCoupons, j).promotions, 'promotions'],
    ['coupon "locations"', (j: string) => coupon(j).locations, 'locations'],
  ])('%s: missing or null is absent, [] is empty', (_name, read, key) => {
    // Callers can tell "not sent" from "sent but empty": the first two forms give null, the last a
    // real list.
    expect(read('{}')).toBeNull();
    expect(read(`{"${key}":null}`)).toBeNull();
    expect(read(`{"${key}":[]}`)).toEqual([]);
  });

  it('tells a missing account and share text from an empty account', () => {
    const none = vlumo('{}');
    expect(none.accountDetails).toBeNull();
    expect(none.referralShareContent).toBeNull();
    // An empty object still makes a record, with its three fields null, so a null accountDetails
    // means that no account was sent.
    expect(vlumo('{"accountDetails":{}}').accountDetails).toEqual({ id: null, bsb: null, account: null });
  });
});
