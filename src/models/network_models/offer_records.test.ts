/*
 * Decodes JSON text into the offer-related answer classes and checks the resulting fields. Small
 * helpers wrap one element in its enclosing answer, so even a nested record is read through the
 * same entry point as a full answer. Full fixtures prove that keys reach their fields, then tables
 * of single-key inputs pin down which number, text and date forms are accepted or fail. The last
 * groups fix the order in which a favourite's keys are read and the difference between an absent
 * and an empty list.
 */
import { DateTime } from '../../helper/general/date_time';
import { FormatFailure, TypeMismatch } from '../../helper/general/failures';
import { GetBannersOffers } from './get_banner_offers';
import { GetCategories } from './get_categories';
import { GetFavourite } from './get_favourites';
import { GetFeaturedOnlineOffers } from './get_featured_online_offers';
import { GetInStoreOfferDetails } from './get_instore_offer_details';
import { GetInStoreOffers } from './get_instore_offers';
import { GetMarkers } from './get_markers';
import { GetOnlineOfferDetails } from './get_online_offer_details';
import { GetOnlineOffers } from './get_online_offers';
import { GetSearchResults } from './get_search_results';
import { GetUserRatings } from './get_user_ratings';
import { GetVenuePointOfferDetails } from './get_venue_point_offer_details';
import { InitializeData } from './initialize_data';
import { readJson } from './json_reader';

/**
 * The never[] parameter list lets a class with any constructor signature be passed, and T is
 * inferred from it, so callers get typed fields. Input is text rather than an object because the
 * reader tells 4 from 4.0, a difference that is lost once the value is a JavaScript number.
 */
function decode<T>(type: abstract new (...args: never[]) => T, text: string): T {
  return InitializeData.fromJson(type, readJson(text));
}

// One element of a list, given the element's JSON text.
const onlineOffer = (o: string) => decode(GetOnlineOffers, `{"records":[${o}]}`).records![0]!;
/**
 * The non-null assertions hold because the wrapper always supplies a one-element list. A bad key
 * inside the element makes decode throw before the index is reached.
 */
const offer = (o: string) => decode(GetInStoreOffers, `{"records":[${o}]}`).records![0]!;
const favourite = (o: string) => decode(GetFavourite, `{"favourites":[${o}]}`).favourites![0]!;
const rating = (o: string) => decode(GetUserRatings, `{"records":[${o}]}`).records![0]!;
const marker = (o: string) => decode(GetMarkers, `{"markers":[${o}]}`).markers![0]!;
/**
 * Goes through two wrappers: the location is put in a marker, and that marker in a "markers" list.
 * This reaches the marker's own location class, whose "bearing" rule differs from the venue's.
 */
const markerLocation = (o: string) => marker(`{"locations":[${o}]}`).locations![0]!;
/**
 * Takes the whole answer, not one element, since "hotOffer" and "rewards" sit at its top level.
 */
const venue = (o: string) => decode(GetVenuePointOfferDetails, o);

// Reals are written with a fraction part here, so JSON.stringify keeps them reals.
const userRating = { title: 'Great', userName: 'Ann', created: '2021-05-17T14:05:00Z', ratingScore: 4 };
const onlineOfferJson = {
  id: '123',
  title: 'Shoes',
  category: 'Fashion',
  coverArt: 'https://x/cover.png',
  promoCode: 'SAVE5',
  url: 'https://shop',
  trackingUrl: 'https://track',
  description: 'desc',
  advertiser: 'Brand',
  termsAndConditions: 'terms',
  logo: 'https://x/logo.png',
  searchTag: 'shoes',
  about: 'about',
  howItWorks: 'one. two.',
  ratingScore: 4.5,
  isFavourite: true,
  userRatings: [userRating],
};
/**
 * Whole numbers such as -33 and 90 are fine here because the venue location takes any number for
 * these fields. The marker fixture has to replace "bearing".
 */
const venueLocation = {
  address: '1 Main St',
  latitude: -33,
  longitude: 151.25,
  id: 9,
  offerLocationId: 90,
  distance: 2,
  bearing: 90,
};
/**
 * "startDate" and "endDate" hold text that is no ISO date on purpose: both are kept as sent, and
 * only "created" is parsed. "ratingScore" needs a value like 3.5, because 4.0 would be stringified
 * as 4 and refused.
 */
const offerJson = {
  offerDetails: {
    rewards: [{ description: 'Cashback', cashbackPercent: '5%', name: 'Reward' }],
    hotOffer: { id: 'h1', name: 'Hot', description: 'hot desc' },
    terms: 'detail terms',
  },
  offerId: 123,
  offerTitle: 'Coffee',
  logoUrl: 'https://x/l.png',
  coverShotUrl: 'https://x/c.png',
  advertiserId: 5,
  advertiserName: 'Cafe',
  categoryId: 6,
  categoryName: 'Food',
  offerTypeId: 3,
  offerTypeName: 'Venue',
  created: '2021-05-17 14:05:00',
  website: 'https://cafe',
  phone: '0200',
  searchTag: 'coffee',
  locations: [venueLocation],
  advertiserAboutUs: 'about us',
  startDate: 'soon',
  endDate: '31/12/2021',
  offerUseType: 'Once',
  offerUseTypeId: 1,
  terms: 'terms',
  howItWorks: 'how',
  ratingScore: 3.5,
  isFavourite: false,
  description: 'desc',
  userRatings: [userRating],
};
/**
 * Builds the paging envelope shared by the list answers. It serves both as input and as expected
 * result, so the records passed in are raw in one call and decoded in the other.
 */
const page = (records: unknown[]) => ({
  pageNumber: 1,
  pageSize: 20,
  firstPage: 'first',
  lastPage: 'last',
  totalPages: 3,
  totalRecords: 41,
  nextPage: 'next',
  previousPage: 'prev',
  records,
});
/**
 * "bearing" is overridden with 90.5 because a marker location demands a real: the 90 from the
 * venue fixture would fail the whole answer.
 */
const markerJson = {
  offerId: 1,
  offerTitle: 'Coffee',
  advertiserName: 'Cafe',
  offerTypeId: 2,
  offerTypeName: 'InStore',
  logoUrl: 'https://x/l.png',
  campaignId: 'c-7',
  categoryId: 6,
  categoryName: 'Food',
  locations: [{ ...venueLocation, bearing: 90.5 }],
  mapMarker: { marker: 'data:image/png;base64,AAAA', markerZoom: 'BBBB', markerSelected: 'CCCC' },
};
const favouriteJson = {
  offerId: 1,
  offerTitle: 'Coffee',
  logoUrl: 'https://x/l.png',
  advertiserId: 5,
  ratingScore: 4.5,
  isOnline: false,
  offerTypeId: 3,
  advertiser: 'Cafe',
};

// The offer as decoded: only "created" changes form.
const offerDecoded = { ...offerJson, created: DateTime.parse(offerJson.created) };

/**
 * Instances are typed unknown because the table below mixes unrelated classes; toEqual needs no
 * more than that.
 */
type AnyRecordClass = abstract new (...args: never[]) => unknown;

describe('offer records with every field filled', () => {
  // Each row gives a name, the class, the JSON to send and the expected fields. The two details
  // answers are sent flat but come back under "offer", and rows holding an in-store offer expect
  // the decoded "created".
  it.each<[string, AnyRecordClass, unknown, unknown]>([
    ['GetOnlineOffers', GetOnlineOffers, page([onlineOfferJson]), page([onlineOfferJson])],
    ['GetInStoreOffers', GetInStoreOffers, page([offerJson]), page([offerDecoded])],
    ['GetUserRatings', GetUserRatings, page([userRating]), page([userRating])],
    ['GetOnlineOfferDetails', GetOnlineOfferDetails, onlineOfferJson, { offer: onlineOfferJson }],
    ['GetInStoreOfferDetails', GetInStoreOfferDetails, offerJson, { offer: offerDecoded }],
    [
      'GetFeaturedOnlineOffers',
      GetFeaturedOnlineOffers,
      { recommendedOffers: [onlineOfferJson], trendingOffers: [] },
      { recommendedOffers: [onlineOfferJson], trendingOffers: [] },
    ],
    [
      'GetSearchResults',
      GetSearchResults,
      { offers: [offerJson], online: [onlineOfferJson] },
      { offers: [offerDecoded], online: [onlineOfferJson] },
    ],
    [
      'GetBannersOffers',
      GetBannersOffers,
      { ads: [{ id: 1, name: 'Ad', url: 'https://ad', banner: 'https://x/b.png' }] },
      { ads: [{ id: 1, name: 'Ad', url: 'https://ad', banner: 'https://x/b.png' }] },
    ],
    [
      'GetCategories',
      GetCategories,
      { categories: [{ id: 1, name: 'Food', order: 2, image: 'https://x/i.png' }] },
      { categories: [{ id: 1, name: 'Food', order: 2, image: 'https://x/i.png' }] },
    ],
    ['GetMarkers', GetMarkers, { markers: [markerJson] }, { markers: [markerJson] }],
    ['GetFavourite', GetFavourite, { favourites: [favouriteJson] }, { favourites: [favouriteJson] }],
    [
      'GetVenuePointOfferDetails',
      GetVenuePointOfferDetails,
      { total: 120, hotOffer: { title: 'Free coffee', at: [1, 2.5] }, rewards: [{ id: '7', name: 'Cup', value: 10, total: 100, canRedeem: true }] },
      { total: 120, hotOffer: { title: 'Free coffee', at: [1, 2.5] }, rewards: [{ id: '7', name: 'Cup', value: 10, total: 100, canRedeem: true }] },
    ],
  ])('%s reads every key into its field', (_name, type, json, expected) => {
    // toEqual ignores the class of the objects but not a null field that the expected value lacks.
    // A new field therefore has to be added to the fixtures too, or its null makes the row fail.
    expect(decode(type, JSON.stringify(json))).toEqual(expected);
  });

  // The same key has two kinds: the offer parses it, while the rating inside that offer keeps the
  // string. With no zone in the text, the parsed value is local.
  it('reads an offer\'s "created" as a local date-time, and a rating\'s as the text sent', () => {
    const o = offer('{"created":"2021-05-17T14:05:00","userRatings":[{"created":"2021-05-17T14:05:00"}]}');
    expect(o.created).toMatchObject({ year: 2021, month: 5, day: 17, hour: 14, minute: 5, isUtc: false });
    expect(o.userRatings![0]!.created).toBe('2021-05-17T14:05:00');
  });
});

describe('offer field kinds that differ between records', () => {
  // Each read is wrapped in a function so that decoding runs inside its own test, not while the
  // table is being built. The expected 4 for an input of 4.0 is the same JavaScript number; only
  // the source text differs.
  it.each([
    ['OnlineOffer "ratingScore" 4.5', () => onlineOffer('{"ratingScore":4.5}').ratingScore, 4.5],
    ['OnlineOffer "ratingScore" 4.0', () => onlineOffer('{"ratingScore":4.0}').ratingScore, 4],
    ['Offer "ratingScore" 4.0', () => offer('{"ratingScore":4.0}').ratingScore, 4],
    ['Favourite "ratingScore" 4.0', () => favourite('{"ratingScore":4.0}').ratingScore, 4],
    ['UserRating "ratingScore" 4', () => rating('{"ratingScore":4}').ratingScore, 4],
    ['OnlineOffer "id" text', () => onlineOffer('{"id":"123"}').id, '123'],
    ['Offer "offerId" integer', () => offer('{"offerId":123}').offerId, 123],
    ['marker Location "latitude" -33', () => markerLocation('{"latitude":-33}').latitude, -33],
    ['marker Location "bearing" 90.0', () => markerLocation('{"bearing":90.0}').bearing, 90],
    ['venue Location "bearing" 90', () => offer('{"locations":[{"bearing":90}]}').locations![0]!.bearing, 90],
    ['Offer "startDate" any text', () => offer('{"startDate":"not a date"}').startDate, 'not a date'],
    ['in-store reward "cashbackPercent" text', () => offer('{"offerDetails":{"rewards":[{"cashbackPercent":"5%"}]}}').offerDetails!.rewards![0]!.cashbackPercent, '5%'],
    ['venue Reward "id" text', () => venue('{"rewards":[{"id":"7"}]}').rewards![0]!.id, '7'],
    ['Marker "campaignId" text', () => marker('{"campaignId":"42"}').campaignId, '42'],
    ['"hotOffer" a number', () => venue('{"hotOffer":5}').hotOffer, 5],
    ['"hotOffer" a text', () => venue('{"hotOffer":"x"}').hotOffer, 'x'],
    ['"hotOffer" null', () => venue('{"hotOffer":null}').hotOffer, null],
  ] as const)('accepts %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Mirror of the table above. "ratingScore" is a real on offers and favourites but an integer on
  // a user rating, so 4 fails on the former and 4.5 on the latter. A "created" of the wrong JSON
  // type is a TypeMismatch, whereas text that cannot be parsed is a FormatFailure.
  it.each([
    ['OnlineOffer "ratingScore" 4', () => onlineOffer('{"ratingScore":4}'), TypeMismatch],
    ['Offer "ratingScore" 4', () => offer('{"ratingScore":4}'), TypeMismatch],
    ['Favourite "ratingScore" 4', () => favourite('{"ratingScore":4}'), TypeMismatch],
    ['UserRating "ratingScore" 4.5', () => rating('{"ratingScore":4.5}'), TypeMismatch],
    ['a rating inside an offer with "ratingScore" 4.5', () => onlineOffer('{"userRatings":[{"ratingScore":4.5}]}'), TypeMismatch],
    ['OnlineOffer "id" a number', () => onlineOffer('{"id":123}'), TypeMismatch],
    ['Offer "offerId" a text', () => offer('{"offerId":"123"}'), TypeMismatch],
    ['Offer "offerId" 123.0', () => offer('{"offerId":123.0}'), TypeMismatch],
    ['marker Location "bearing" 90', () => markerLocation('{"bearing":90}'), TypeMismatch],
    ['Offer "created" not a date', () => offer('{"created":"yesterday"}'), FormatFailure],
    ['Offer "created" a number', () => offer('{"created":20210517}'), TypeMismatch],
    ['in-store reward "cashbackPercent" a number', () => offer('{"offerDetails":{"rewards":[{"cashbackPercent":5}]}}'), TypeMismatch],
    ['Offer "offerDetails" true', () => offer('{"offerDetails":true}'), TypeMismatch],
    ['venue Reward "id" a number', () => venue('{"rewards":[{"id":7}]}'), TypeMismatch],
    ['Marker "campaignId" a number', () => marker('{"campaignId":42}'), TypeMismatch],
    ['a rating that is not an object', () => onlineOffer('{"userRatings":[1]}'), TypeMismatch],
    ['a page with "pageNumber" 1.0', () => decode(GetOnlineOffers, '{"pageNumber":1.0}'), TypeMismatch],
  ] as const)('fails the whole answer on %s', (_name, read, failure) => {
    // The helpers decode a complete answer, so one bad nested value, such as a rating of 4.5
    // within an offer, leaves no partial result.
    expect(read).toThrow(failure);
  });
});

describe('Favourite reading order', () => {
  // "advertiser" is read fourth although declared last; the first bad key is the one reported.
  it.each([
    ['{"logoUrl":1,"advertiser":1}', '"logoUrl"'],
    ['{"advertiser":1,"advertiserId":"5"}', '"advertiser"'],
    ['{"offerTypeId":"3","advertiser":1}', '"advertiser"'],
  ])('%s reports %s', (json, key) => {
    // Relies on the failure message starting with the quoted key. In the third row both keys are
    // bad, and "advertiser" is reported although "offerTypeId" is declared before it.
    expect(() => favourite(json)).toThrow(new RegExp(`^${key}`));
  });

  // Reading order must not leak into the object: "advertiser" is read early but still comes last
  // among the keys.
  it('keeps the declared field order', () => {
    expect(Object.keys(favourite('{}'))).toEqual([
      'offerId', 'offerTitle', 'logoUrl', 'advertiserId', 'ratingScore', 'isOnline', 'offerTypeId', 'advertiser',
    ]);
  });
});

describe('absent and empty offer lists', () => {
  // The third column is the key that the test puts into the JSON. The "rewards" row wraps that
  // JSON in "offerDetails", so the details object is present in all three cases and only its list
  // varies.
  it.each([
    ['OnlineOffer "userRatings"', (j: string) => onlineOffer(j).userRatings, 'userRatings'],
    ['Offer "locations"', (j: string) => offer(j).locations, 'locations'],
    ['Offer "userRatings"', (j: string) => offer(j).userRatings, 'userRatings'],
    ['in-store details "rewards"', (j: string) => offer(`{"offerDetails":${j}}`).offerDetails!.rewards, 'rewards'],
    ['page "records"', (j: string) => decode(GetOnlineOffers, j).records, 'records'],
    ['"trendingOffers"', (j: string) => decode(GetFeaturedOnlineOffers, j).trendingOffers, 'trendingOffers'],
    ['"ads"', (j: string) => decode(GetBannersOffers, j).ads, 'ads'],
    ['"categories"', (j: string) => decode(GetCategories, j).categories, 'categories'],
    ['search "online"', (j: string) => decode(GetSearchResults, j).online, 'online'],
    ['"markers"', (j: string) => decode(GetMarkers, j).markers, 'markers'],
    ['Marker "locations"', (j: string) => marker(j).locations, 'locations'],
    ['"favourites"', (j: string) => decode(GetFavourite, j).favourites, 'favourites'],
    ['venue "rewards"', (j: string) => venue(j).rewards, 'rewards'],
  ])('%s: missing or null is absent, [] is empty', (_name, read, key) => {
    // Absent is null, not undefined, so callers can tell a list that was not sent from one sent
    // empty.
    expect(read('{}')).toBeNull();
    expect(read(`{"${key}":null}`)).toBeNull();
    expect(read(`{"${key}":[]}`)).toEqual([]);
  });

  // The answer's top-level object is itself the offer, so {} yields an offer whose fields are null
  // rather than a null offer.
  it('reads a details answer {} as an offer with every field absent', () => {
    const { offer: o } = decode(GetOnlineOfferDetails, '{}');
    expect(o).not.toBeNull();
    expect(Object.values(o!).every((v) => v === null)).toBe(true);
  });
});
