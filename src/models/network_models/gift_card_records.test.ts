/*
 * Decodes gift-card answers from JSON text through InitializeData and compares the records with
 * expected values. Going through text matters, because the reader tells 4.0 from 4, a difference a
 * JavaScript number cannot hold. Filled fixtures are stringified and read back, while cases about
 * number spelling use raw JSON strings. Small helpers wrap one card or offer in its enclosing
 * answer, so a case spells out just the key it tests.
 */
import { DateTime } from '../../helper/general/date_time';
import { FormatFailure, TypeMismatch } from '../../helper/general/failures';
import { BuyGiftCardResult } from './buy_gift_card';
import { GetGiftCardsDetails } from './get_gift_card_details';
import { GetGiftCardsOffers } from './get_gift_card_offers';
import { GetMyGiftCards } from './get_my_gift_cards';
import { InitializeData } from './initialize_data';
import { readJson } from './json_reader';

type AnyRecordClass = abstract new (...args: never[]) => unknown;

/**
 * Goes through readJson rather than taking an object, so the number spelling in the text reaches
 * the decoder.
 */
function decode<T>(type: abstract new (...args: never[]) => T, text: string): T {
  return InitializeData.fromJson(type, readJson(text));
}

/**
 * The wrapper puts exactly one object in the list, so the non-null assertions hold whenever
 * decoding succeeds. A bad field inside the object throws out of this helper.
 */
const giftCard = (o: string) => decode(GetMyGiftCards, `{"giftCards":[${o}]}`).giftCards![0]!;
const giftOffer = (o: string) => decode(GetGiftCardsOffers, `{"records":[${o}]}`).records![0]!;
/**
 * Takes the complete answer, since the details record has no wrapper around it.
 */
const details = (j: string) => decode(GetGiftCardsDetails, j);

// Reals are written with a fraction part here, so JSON.stringify keeps them reals.
const userRating = { title: 'Nice', userName: 'Ann', created: 'yesterday', ratingScore: 5 };
const giftCardJson = {
  id: 'g1',
  businessName: 'Books',
  description: 'desc',
  logo: 'https://x/l.png',
  url: 'https://card',
  balance: { total: 50.5, used: 10.25 },
};
/**
 * The nested rating has "yesterday" as its created value and is expected back unchanged, so that
 * field is carried as text and not parsed as a date.
 */
const recordJson = {
  userRatings: [userRating],
  id: 'r1',
  title: 'Books card',
  category: 'Books',
  description: 'desc',
  advertiser: 'Books',
  termsAndConditions: 'terms',
  logo: 'https://x/l.png',
  coverArt: 'https://x/c.png',
  searchTag: 'books',
  about: 'about',
  howItWorks: 'how',
  ratingScore: 4.5,
};
const cardJson = {
  id: 1,
  description: 'Visa',
  cardMasked: '**** 1234',
  issuer: 'Bank',
  isDefault: false,
  expiry: '2027-01-31',
  provider: 'visa',
};
/**
 * discountPercent is display text and discountPercentValue the number; the two are read
 * independently.
 */
const detailsJson = {
  userRatings: [userRating],
  businessName: 'Books',
  logo: 'https://x/l.png',
  discountPercent: '10%',
  sku: 'SKU1',
  supplierId: 's1',
  min: 10,
  max: 500,
  discountPercentValue: 10,
  cards: [cardJson],
  info: 'info',
  about: 'about',
  howItWorks: 'how',
  ratingScore: 4.5,
  terms: 'terms',
};
/**
 * The numbers agree with each other: 11 records at 10 a page make 2 pages, and page 2 holds the
 * one left over.
 */
const page = (records: unknown[]) => ({
  pageNumber: 2,
  pageSize: 10,
  firstPage: 'first',
  lastPage: 'last',
  totalPages: 2,
  totalRecords: 11,
  nextPage: 'next',
  previousPage: 'prev',
  records,
});

describe('gift-card records with every field filled', () => {
  // Each row gives the JSON sent and the fields expected. They match except for a card's expiry,
  // which goes in as text and comes out as a DateTime.
  it.each<[string, AnyRecordClass, unknown, unknown]>([
    ['GetMyGiftCards', GetMyGiftCards, { giftCards: [giftCardJson] }, { giftCards: [giftCardJson] }],
    ['GetGiftCardsOffers', GetGiftCardsOffers, page([recordJson]), page([recordJson])],
    [
      'GetGiftCardsDetails',
      GetGiftCardsDetails,
      detailsJson,
      { ...detailsJson, cards: [{ ...cardJson, expiry: DateTime.parse(cardJson.expiry) }] },
    ],
    [
      'BuyGiftCardResult',
      BuyGiftCardResult,
      { orderId: 'o1', success: true, message: 'Done' },
      { orderId: 'o1', success: true, message: 'Done' },
    ],
  ])('%s reads every key into its field', (_name, type, json, expected) => {
    // toEqual compares fields and ignores the class, so plain object literals can stand for record
    // instances.
    expect(InitializeData.fromJson(type, readJson(JSON.stringify(json)))).toEqual(expected);
  });

  // An extra key is dropped without failing the read, so an answer may gain keys without breaking
  // the record.
  it('ignores keys of a card that the linked-card record does not have', () => {
    const [c] = details(`{"cards":[{"id":1,"provider":"visa","nickname":"mine"}]}`).cards!;
    expect(c).toMatchObject({ id: 1, provider: 'visa' });
    expect(c).not.toHaveProperty('nickname');
  });
});

describe('gift-card field kinds', () => {
  // Raw JSON is needed here: JSON.stringify would print 50.0 as 50 and change the kind under test.
  // Each read sits in a closure, so a failing decode fails its own case and not the building of
  // the table.
  it.each([
    ['"balance" reals', () => giftCard('{"balance":{"total":50.0,"used":0.0}}').balance, { total: 50, used: 0 }],
    ['"discountPercentValue" 10 (any number)', () => details('{"discountPercentValue":10}').discountPercentValue, 10],
    ['offer "ratingScore" 4.0', () => giftOffer('{"ratingScore":4.0}').ratingScore, 4],
    ['details "ratingScore" 4.0', () => details('{"ratingScore":4.0}').ratingScore, 4],
    ['a rating "ratingScore" 4', () => giftOffer('{"userRatings":[{"ratingScore":4}]}').userRatings![0]!.ratingScore, 4],
    ['details "min" integer', () => details('{"min":10}').min, 10],
  ] as const)('accepts %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The same key can have different kinds: an offer's ratingScore is a real, so 4 fails, while a
  // rating's is an integer, so 4.5 fails.
  it.each([
    ['"balance" "total" 50', () => giftCard('{"balance":{"total":50,"used":0.0}}'), TypeMismatch],
    ['"balance" "used" 0', () => giftCard('{"balance":{"total":50.0,"used":0}}'), TypeMismatch],
    ['gift card "id" a number', () => giftCard('{"id":1}'), TypeMismatch],
    ['offer "id" a number', () => giftOffer('{"id":1}'), TypeMismatch],
    ['offer "ratingScore" 4', () => giftOffer('{"ratingScore":4}'), TypeMismatch],
    ['details "ratingScore" 4', () => details('{"ratingScore":4}'), TypeMismatch],
    ['a rating "ratingScore" 4.5', () => details('{"userRatings":[{"ratingScore":4.5}]}'), TypeMismatch],
    ['details "min" 10.0', () => details('{"min":10.0}'), TypeMismatch],
    ['details "supplierId" a number', () => details('{"supplierId":7}'), TypeMismatch],
    ['a card "expiry" not a date', () => details('{"cards":[{"expiry":"soon"}]}'), FormatFailure],
    ['"success" a text', () => decode(BuyGiftCardResult, '{"success":"yes"}'), TypeMismatch],
  ] as const)('fails the whole answer on %s', (_name, read, failure) => {
    // read is passed uncalled so that expect can catch what it throws. One bad nested field
    // rejects the full answer; no partial record comes back.
    expect(read).toThrow(failure);
  });
});

describe('absent and empty gift-card values', () => {
  it.each([
    ['"giftCards"', (j: string) => decode(GetMyGiftCards, j).giftCards, 'giftCards'],
    ['page "records"', (j: string) => decode(GetGiftCardsOffers, j).records, 'records'],
    ['offer "userRatings"', (j: string) => giftOffer(j).userRatings, 'userRatings'],
    ['details "userRatings"', (j: string) => details(j).userRatings, 'userRatings'],
    ['details "cards"', (j: string) => details(j).cards, 'cards'],
  ])('%s: missing or null is absent, [] is empty', (_name, read, key) => {
    // Callers can tell "not sent" (null) from "sent with nothing in it" ([]), so the two must not
    // be merged.
    expect(read('{}')).toBeNull();
    expect(read(`{"${key}":null}`)).toBeNull();
    expect(read(`{"${key}":[]}`)).toEqual([]);
  });

  // The balance is a nested record, so its absence shows as null and not as a record of zeros;
  // code that shows the total has to check for that first.
  it('gives an absent balance when a card has none', () => {
    expect(giftCard('{"id":"g1"}').balance).toBeNull();
  });
});
