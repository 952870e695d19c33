/*
 * Turns response model classes into `make...` functions that a test calls with just its overrides.
 * Two factories do the work: `builder` layers the caller's fields over defaults on a new instance,
 * and `pageBuilder` wraps a list in a page whose counts follow from that list. The larger builders
 * call the smaller ones inside their default functions, so `makeMarkers()` alone yields a marker
 * with its location and images. Sample ids recur on purpose of matching: an in-store offer, a
 * marker and a notification built separately all name offer 200.
 */
import { DateTime } from '../src/helper/general/date_time';
import { Transaction as CashbackTransaction, Meta } from '../src/models/network_models/cashback_transaction';
import { CreditCard } from '../src/models/network_models/credit_cards';
import { GetAuthenticationDetails } from '../src/models/network_models/get_authentication_details';
import { GetBankAccountDetails } from '../src/models/network_models/get_bank_account_details';
import { Bank, GetBanks } from '../src/models/network_models/get_banks';
import { Ad, GetBannersOffers } from '../src/models/network_models/get_banner_offers';
import { Category, GetCategories } from '../src/models/network_models/get_categories';
import { GetCoupons, Promotion } from '../src/models/network_models/get_coupons';
import { GetCreditCards } from '../src/models/network_models/get_credit_cards';
import { GetHelpDetails, HelpItem, HelpSection, VideoUrl } from '../src/models/network_models/get_help_details';
import { GetInStoreOfferDetails } from '../src/models/network_models/get_instore_offer_details';
import { GetInStoreOffers } from '../src/models/network_models/get_instore_offers';
import { GetMarkers } from '../src/models/network_models/get_markers';
import { GetMyVlumoData, ReferralShareContent } from '../src/models/network_models/get_my_vlumo_data';
import { GetNotifications } from '../src/models/network_models/get_notifications';
import { GetOnlineOfferDetails } from '../src/models/network_models/get_online_offer_details';
import { GetOnlineOffers } from '../src/models/network_models/get_online_offers';
import { GetPointsHistory } from '../src/models/network_models/get_points_history';
import { GetToken } from '../src/models/network_models/get_token';
import { GetTransactions } from '../src/models/network_models/get_transactions';
import { GetUserRatings } from '../src/models/network_models/get_user_ratings';
import { Offer } from '../src/models/network_models/instore_offer';
import { Location } from '../src/models/network_models/location';
import { MapMarker, Marker } from '../src/models/network_models/marker';
import { Location as MarkerLocation } from '../src/models/network_models/marker_location';
import { Record as NotificationRecord } from '../src/models/network_models/notification_record';
import { OnlineOffer } from '../src/models/network_models/online_offer';
import { Transaction as PointsTransaction } from '../src/models/network_models/points_transaction';
import { BankAccountDetails } from '../src/models/network_models/bank_account_details';
import { TokenDetails } from '../src/models/network_models/token_details';
import { UserRating } from '../src/models/network_models/user_rating';

// Typed builders of response records, so a test states only the fields it
// is about. Every builder fills the other fields with plausible values; a
// field given as null stays null. Nested records are fresh on every call.

type Builder<T> = (fields?: Partial<T>) => T;

/**
 * `defaults` is a function, not an object, because it runs once per build; a shared object would
 * let one test's change to a nested list show up in the next test's record. A field that neither
 * `defaults` nor the caller names keeps what the constructor gave it. Overrides are shallow: a
 * nested record passed in replaces the default one whole.
 */
function builder<T extends object>(cls: new () => T, defaults: () => Partial<T>): Builder<T> {
  // Read once, when the builder is created. The cast is needed because a constructor type declares
  // no `options`; a class without them, or with any value but `true`, gives unfrozen records.
  const frozen = (cls as { options?: { frozen?: boolean } }).options?.frozen === true;
  return (fields = {}) => {
    // Later sources win, so the order is instance, defaults, caller. `makeBank({ name: null })`
    // therefore keeps id 1 and ends with a null name, and an explicit undefined overwrites a
    // default in the same way. Assigning onto a real instance keeps the class's prototype, so
    // `instanceof` and methods work.
    const r = Object.assign(new cls(), defaults(), fields);
    // Freezing has to come last, since assigning to a frozen object throws. It is shallow: lists
    // and records held in the fields are not frozen by it.
    return frozen ? Object.freeze(r) : r;
  };
}

/** A date-time from "yyyy-MM-dd HH:mm:ss" or ISO text. */
export const at = (text: string): DateTime => DateTime.parse(text);

/**
 * The shape the page classes have in common, which lets one factory fill them all. The members are
 * nullable so that a test can pass null for a count or for the list.
 */
interface PageOf<T> {
  pageNumber: number | null;
  pageSize: number | null;
  totalPages: number | null;
  totalRecords: number | null;
  records: T[] | null;
}

/** One page of `records`: the first of one, unless `fields` say otherwise. */
function pageBuilder<P extends PageOf<T>, T>(cls: new () => P): (records: T[], fields?: Partial<P>) => P {
  // Three records give a page size and a total of 3; an empty list gives 0 for both and still one
  // page. Overrides are not reconciled with each other: passing `totalRecords: 40` with two
  // records leaves `totalPages` at 1 unless that is passed too. Unlike `builder`, this one does
  // not freeze its result.
  return (records, fields = {}) =>
    Object.assign(new cls(), { pageNumber: 1, pageSize: records.length, totalPages: 1, totalRecords: records.length, records }, fields);
}

/**
 * `created` is plain text here, while the in-store offers and the transactions pass theirs through
 * `at`.
 */
export const makeUserRating = builder(UserRating, () => ({ title: 'Great', userName: 'Sam', created: '2021-05-17T14:05:00', ratingScore: 4 }));
export const makeUserRatings = pageBuilder(GetUserRatings);

/** A venue in central Sydney, as both location records describe one. */
const SYDNEY_VENUE = {
  address: '1 George St, Sydney NSW 2000',
  latitude: -33.8688,
  longitude: 151.2093,
  id: 1,
  offerLocationId: 11,
  distance: 1.5,
  bearing: 90,
} as const;

/**
 * `distance` and `bearing` are fixed values and do not follow from the coordinates, so overriding
 * the latitude leaves them as they are.
 */
export const makeLocation = builder(Location, () => ({ ...SYDNEY_VENUE }));

/**
 * The id is text here, but a number on in-store offers. It also appears in `trackingUrl`, which
 * does not follow an overridden id; a test that relies on both has to pass both.
 */
export const makeOnlineOffer = builder(OnlineOffer, () => ({
  id: '100',
  title: 'Ten percent back',
  category: 'Fashion',
  coverArt: 'https://img.test/cover.jpg',
  promoCode: 'SAVE10',
  url: 'https://shop.test/',
  trackingUrl: 'https://track.test/?o=100',
  description: 'Cashback on every order.',
  advertiser: 'Brand',
  termsAndConditions: 'Online orders only.',
  logo: 'https://img.test/logo.png',
  searchTag: 'fashion',
  about: 'About the brand.',
  howItWorks: 'Shop through the app.',
  ratingScore: 4.5,
  isFavourite: false,
  userRatings: [makeUserRating()],
}));
export const makeOnlineOffers = pageBuilder(GetOnlineOffers);
/**
 * To vary one field of the offer, pass `offer: makeOnlineOffer({ ... })`, because an override
 * replaces the whole nested offer.
 */
export const makeOnlineOfferDetails = builder(GetOnlineOfferDetails, () => ({ offer: makeOnlineOffer() }));

/**
 * `created` is a parsed date-time, whereas `startDate` and `endDate` stay date-only text.
 */
export const makeInStoreOffer = builder(Offer, () => ({
  offerDetails: null,
  offerId: 200,
  offerTitle: 'Coffee cashback',
  logoUrl: 'https://img.test/cafe.png',
  coverShotUrl: 'https://img.test/cafe-cover.jpg',
  advertiserId: 20,
  advertiserName: 'Cafe',
  categoryId: 3,
  categoryName: 'Food',
  offerTypeId: 1,
  offerTypeName: 'Cashback',
  created: at('2021-05-17 14:05:00'),
  website: 'https://cafe.test/',
  phone: '02 9999 0000',
  searchTag: 'coffee',
  locations: [makeLocation()],
  advertiserAboutUs: 'A corner cafe.',
  startDate: '2021-05-01',
  endDate: '2021-06-30',
  offerUseType: 'Unlimited',
  offerUseTypeId: 1,
  terms: 'In store only.',
  howItWorks: 'Pay with a linked card.',
  ratingScore: 4.2,
  isFavourite: false,
  description: 'Cashback on coffee.',
  userRatings: [makeUserRating()],
}));
export const makeInStoreOffers = pageBuilder(GetInStoreOffers);
export const makeInStoreOfferDetails = builder(GetInStoreOfferDetails, () => ({ offer: makeInStoreOffer() }));

/**
 * The dates are fixed rather than relative to now, so a test that compares `expiryDate` with the
 * clock must control the clock or pass its own date. `claimedDate` starts as null, so a test about
 * a claimed promotion supplies one.
 */
export const makePromotion = builder(Promotion, () => ({
  id: 'c1',
  type: 1,
  name: 'Free coffee',
  logo: 'https://img.test/cafe.png',
  businessName: 'Cafe',
  termsAndConditions: 'One per visit.',
  locations: [makeLocation()],
  isOnceOff: true,
  claimedDate: null,
  expiryDate: at('2021-06-30 23:59:59'),
  createdDate: at('2021-05-01 09:00:00'),
}));
export const makeCoupons = builder(GetCoupons, () => ({ promotions: [makePromotion()] }));

export const makeBankAccountDetails = builder(BankAccountDetails, () => ({ id: 1, bsb: '062-000', account: '12345678' }));
export const makeBankAccount = builder(GetBankAccountDetails, () => ({ bankAccount: makeBankAccountDetails() }));
export const makeBank = builder(Bank, () => ({ id: 1, name: 'First Bank' }));
export const makeBanks = builder(GetBanks, () => ({ banks: [makeBank()] }));

/**
 * The totals are independent numbers; changing one does not adjust another. The share content is
 * assigned onto a real `ReferralShareContent`, so that the nested value has its class and is not a
 * bare object.
 */
export const makeVlumoData = builder(GetMyVlumoData, () => ({
  monthlyTotalCashback: 12.5,
  totalCashback: 40,
  pendingCashback: 5.5,
  totalPoints: 120,
  totalRewards: 3,
  totalSavings: 60,
  totalGiftCards: 1,
  linkedCards: 1,
  threshold: 10,
  pushNotificationOn: true,
  nickName: 'Sam',
  city: 'Sydney',
  accountDetails: makeBankAccountDetails(),
  userId: 42,
  referralCode: 'SAM42',
  referralShareContent: Object.assign(new ReferralShareContent(), {
    referralText: 'Join me',
    iosAppStore: 'https://apps.test/ios',
    androidAppStore: 'https://apps.test/android',
  }),
}));

/**
 * `state` and `recordType` are 0, which is falsy, so code that tests them for truthiness would
 * treat them as absent. `meta` is present with a null account number, which is a different case
 * from `meta` itself being null.
 */
export const makeCashbackTransaction = builder(CashbackTransaction, () => ({
  id: 1,
  imageUrl: 'https://img.test/brand.png',
  amount: 2.5,
  created: at('2021-05-17 14:05:00'),
  campaignName: 'Ten percent back',
  state: 0,
  title: 'Brand',
  description: 'Cashback',
  offerId: 100,
  recordType: 0,
  meta: Object.assign(new Meta(), { accountNumber: null }),
}));
/**
 * These totals equal the cashback figures in `makeVlumoData`, not the sum of the list, whose one
 * default transaction is worth 2.5.
 */
export const makeTransactions = builder(GetTransactions, () => ({ total: 40, pending: 5.5, transactions: [makeCashbackTransaction()] }));

export const makePointsTransaction = builder(PointsTransaction, () => ({ offerId: 200, name: 'Cafe', total: 10, imageUrl: 'https://img.test/cafe.png' }));
export const makePointsHistory = builder(GetPointsHistory, () => ({ total: 120, transactions: [makePointsTransaction()] }));

/**
 * Two cards built with defaults share id 1 and are both the default card; a test with several
 * cards has to override `id` and `isDefault`.
 */
export const makeCreditCard = builder(CreditCard, () => ({
  id: 1,
  description: 'Everyday card',
  cardMasked: '4111 **** **** 1111',
  issuer: 'Visa',
  isDefault: true,
  expiry: at('2025-12-31 00:00:00'),
  provider: 'visa',
}));
/**
 * The card fields on the response itself are null, and the card data sits in `cards`.
 */
export const makeCreditCards = builder(GetCreditCards, () => ({ id: null, description: null, cardMasked: null, cards: [makeCreditCard()], issuer: null }));

export const makeNotification = builder(NotificationRecord, () => ({
  notificationId: 1,
  userId: 42,
  notificationType: 1,
  offerId: 200,
  offerTypeId: 1,
  advertiserId: 20,
  advertiserName: 'Cafe',
  logo: 'https://img.test/cafe.png',
  title: 'Double cashback',
  message: 'This weekend only.',
  isOnline: false,
  created: at('2021-05-17 14:05:00'),
}));
export const makeNotifications = pageBuilder(GetNotifications);

/**
 * The expiration lies far ahead, so the token counts as current at test time. The token is a plain
 * word, so a test that decodes it must pass its own.
 */
export const makeTokenDetails = builder(TokenDetails, () => ({ token: 'jwt', expiration: '2099-01-01T00:00:00Z', refreshToken: 'refresh' }));
export const makeToken = builder(GetToken, () => ({ tokenDetails: makeTokenDetails() }));

/**
 * Removes null from the field's type, so that `satisfies` below checks the literal against the
 * record itself.
 */
type LoyaltyResponse = NonNullable<GetAuthenticationDetails['loyaltyResponse']>;
/**
 * The user id is text here, while `makeVlumoData` and `makeNotification` hold it as the number 42.
 */
export const makeAuthenticationDetails = builder(GetAuthenticationDetails, () => ({
  sessionKey: 'session',
  isEmailVerified: true,
  loyaltyResponse: { userId: '42', email: 'sam@example.test', network: null, networkId: null, referralCode: 'SAM42' } satisfies LoyaltyResponse,
  tokenDetails: makeTokenDetails(),
  code: null,
}));

export const makeCategory = builder(Category, () => ({ id: 3, name: 'Food', order: 1, image: 'https://img.test/food.png' }));
export const makeCategories = builder(GetCategories, () => ({ categories: [makeCategory()] }));

export const makeAd = builder(Ad, () => ({ id: 1, name: 'Spring sale', url: 'https://shop.test/sale', banner: 'https://img.test/banner.jpg' }));
export const makeBanners = builder(GetBannersOffers, () => ({ ads: [makeAd()] }));

export const makeMarkerLocation = builder(MarkerLocation, () => ({ ...SYDNEY_VENUE }));
/**
 * The three images share one text, so a test that must tell the normal, zoomed and selected image
 * apart has to pass different ones.
 */
export const makeMarker = builder(Marker, () => ({
  offerId: 200,
  offerTitle: 'Coffee cashback',
  advertiserName: 'Cafe',
  offerTypeId: 1,
  offerTypeName: 'Cashback',
  logoUrl: 'https://img.test/cafe.png',
  campaignId: 'camp-1',
  categoryId: 3,
  categoryName: 'Food',
  locations: [makeMarkerLocation()],
  mapMarker: Object.assign(new MapMarker(), { marker: 'iVBORw0KGgo=', markerZoom: 'iVBORw0KGgo=', markerSelected: 'iVBORw0KGgo=' }),
}));
export const makeMarkers = builder(GetMarkers, () => ({ markers: [makeMarker()] }));

export const makeHelpItem = builder(HelpItem, () => ({ id: 1, question: 'How do I earn cashback?', answer: 'Link a card.', itemOrder: 1 }));
/**
 * Order values default to 1 for sections and items alike, so a test about sorting has to set them.
 */
export const makeHelpSection = builder(HelpSection, () => ({ id: 1, name: 'Cashback', helpItems: [makeHelpItem()], sectionOrder: 1 }));
export const makeHelpDetails = builder(GetHelpDetails, () => ({
  videoUrls: [Object.assign(new VideoUrl(), { title: 'Getting started', url: 'https://video.test/1' })],
  helpSections: [makeHelpSection()],
}));
