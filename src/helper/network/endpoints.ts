/*
 * Describes the operations of the API client as rows of one table and turns a row into a full URL.
 * An operation's arguments go through `at` to become the URL's own arguments, `url` builds path
 * and query from those, and `endpointUrl` puts the right base in front, while `body` reads the
 * operation's arguments directly. Values placed in a URL pass through `part` or `segment`, except
 * the prepared query texts of the two searches, which are appended as given. Settings are read
 * inside functions, so they are looked up per call and not when the module loads. The types at the
 * end are derived from the table, so a changed row changes what callers may pass.
 */
import { buildSettings } from '../constants/build_settings';
import { AppException } from '../general/failures';
import type { ResultType } from '../../models/network_models/initialize_data';
import { GetAuthenticationDetails } from '../../models/network_models/get_authentication_details';
import { GetBankAccountDetails } from '../../models/network_models/get_bank_account_details';
import { GetBanks } from '../../models/network_models/get_banks';
import { GetBannersOffers } from '../../models/network_models/get_banner_offers';
import { GetCategories } from '../../models/network_models/get_categories';
import { GetCoupons } from '../../models/network_models/get_coupons';
import { GetCreditCards } from '../../models/network_models/get_credit_cards';
import { GetDeviceData } from '../../models/network_models/get_device_data';
import { GetEnrolCreditCard } from '../../models/network_models/get_enrol_credit_card';
import { GetFavourite } from '../../models/network_models/get_favourites';
import { GetFeaturedOnlineOffers } from '../../models/network_models/get_featured_online_offers';
import { GetGoogleMapAddress } from '../../models/network_models/get_google_map_address';
import { GetHelpDetails } from '../../models/network_models/get_help_details';
import { GetInStoreOfferDetails } from '../../models/network_models/get_instore_offer_details';
import { GetInStoreOffers } from '../../models/network_models/get_instore_offers';
import { GetMarkers } from '../../models/network_models/get_markers';
import { GetMyVlumoData } from '../../models/network_models/get_my_vlumo_data';
import { GetNotifications } from '../../models/network_models/get_notifications';
import { GetOnBoardingSurveyDetails } from '../../models/network_models/get_onboarding_survey_details';
import { GetOnlineOfferDetails } from '../../models/network_models/get_online_offer_details';
import { GetOnlineOffers } from '../../models/network_models/get_online_offers';
import { GetPayoutDetails } from '../../models/network_models/get_payout_details';
import { GetPointsHistory } from '../../models/network_models/get_points_history';
import { GetResendVerificationCode } from '../../models/network_models/get_resend_verification';
import { GetReviewSurvey } from '../../models/network_models/get_review_survey';
import { GetToken } from '../../models/network_models/get_token';
import { GetTokenFromSessionKey } from '../../models/network_models/get_token_from_session_key';
import { GetTransactions } from '../../models/network_models/get_transactions';
import { GetUserRatings } from '../../models/network_models/get_user_ratings';
import { GetVenuePointOfferDetails } from '../../models/network_models/get_venue_point_offer_details';
import { ForgetPassword } from '../../models/network_models/forget_password';
import { PayoutVlumoMoney } from '../../models/network_models/payout_vlumo_money';
import type { SendDeviceData } from '../../models/network_models/send_device_data';
import { SendUserDetails } from '../../models/network_models/send_user_details';
import { VerifyEmailCode } from '../../models/network_models/verify_email_code';

import type { BodyMap } from './body_text';
import { real } from './body_text';

export type { BodyMap, BodyValue } from './body_text';

/**
 * Which bearer goes out: `app` the app token (sign-in, registration, forgotten
 * password), `user` the session's token (the app token outside a session),
 * `none` no token at all (the maps vendor).
 */
export type TokenKind = 'app' | 'user' | 'none';
export type Verb = 'GET' | 'POST' | 'DELETE';

/**
 * One operation of the API client. `url` builds the path and query after the
 * version (for the maps vendor, after its base) from `ConfigData`'s arguments;
 * `at` turns the operation's arguments into those (none when absent); `body` gives the fields sent.
 */
export interface Endpoint<A extends unknown[], P extends unknown[], R extends ResultType<unknown>, C extends string> {
  /**
   * `ConfigData` does not carry the verb, so a `config` name shared by two rows is enough for the
   * URL but not to tell the operations apart.
   */
  readonly verb: Verb;
  /**
   * Also decides the base: `endpointUrl` takes the maps base for `none`, and the service's base
   * with its version for the other two kinds.
   */
  readonly token: TokenKind;
  /** The `ConfigData` builder's name. */
  readonly config: C;
  /**
   * The text must begin with a slash, since `endpointUrl` joins it to the base without adding one.
   */
  readonly url: (...p: P) => string;
  /** Absent when the URL takes no arguments. */
  readonly at?: (...a: A) => NoInfer<P>;
  /**
   * Gets the operation's arguments, not the tuple made by `at`, so one argument object can feed
   * both the path and the body, as in `postReview`.
   */
  readonly body?: (...a: A) => BodyMap | undefined;
  /**
   * A value at run time, not just a type: rows that expect a record name its class, and rows that
   * expect a bare truth value name `Boolean`.
   */
  readonly result: R;
}

// Infers each row's argument and result types.
function row<R extends ResultType<unknown>, C extends string, A extends unknown[] = [], P extends unknown[] = []>(
  r: Endpoint<A, P, R, C>,
): Endpoint<A, P, R, C> {
  // The row comes back unchanged; the call exists for the compiler. It keeps the literal text of
  // `config`, for example 'getBanks', which an annotation with `AnyEndpoint` would widen to
  // string, and `ConfigData` would then lose its named builders.
  return r;
}

const NOT_ENCODABLE = 'This text contains a character that cannot be sent. Please remove it and try again.';

/** Percent-encoded UTF-8; a lone surrogate, which UTF-8 cannot hold, is the user's text to mend. */
function encoded(text: string): string {
  // A complete surrogate pair encodes well, U+1F600 becoming %F0%9F%98%80, but half of one, as in
  // a text cut in the middle of an emoji, makes `encodeURIComponent` throw a URIError.
  try {
    return encodeURIComponent(text);
  } catch (e) {
    // Just this error is about the user's text and gets a message for the user; anything else goes
    // on unchanged so that a programming error keeps its own type.
    if (e instanceof URIError) throw new AppException(NOT_ENCODABLE);
    throw e;
  }
}

/** A value inserted into a query stays one value: it can add no parameter. */
export function part(value: string | number | null): string {
  // `String` runs first, so null becomes the text "null" and the parameter stays in the query
  // instead of being left out. The text "a&b=1" becomes "a%26b%3D1", still one value.
  return encoded(String(value));
}

/** A value inserted as a path segment; "." and ".." would move to another path even when encoded. */
export function segment(value: string | number): string {
  // Numbers and texts are compared in the same form from here on, so the check below covers both
  // kinds of id.
  const text = String(value);
  // `encodeURIComponent` leaves dots as they are, so these two must be refused before encoding. A
  // slash needs no such check: "a/b" becomes "a%2Fb" and remains one segment.
  if (text === '.' || text === '..') throw new RangeError('A path value cannot be "." or ".."');
  return encoded(text);
}

/**
 * Ids may be numbers or texts; `segment` and `part` turn either into the same characters, so 7 and
 * "7" give the same URL.
 */
type Id = string | number;
/** The URL's arguments as a tuple. */
const to = <T extends unknown[]>(...t: T): T => t;
/**
 * Null means that no position is known. Both keys are still required, so a caller has to state the
 * missing position rather than forget it.
 */
type LatLong = { lat: number | null; long: number | null };
type InStoreQuery = LatLong & { distance?: number; page?: number };

/**
 * Places: the caller writes blanks of the typed text as "+" and may write a
 * character as its percent escape (a typed plus sign as "%2B"), so those are
 * kept; every other special character is encoded and stays inside the input
 * parameter.
 */
function placesUrl(input: string, token: string): string {
  // The order of the two replacements matters. "Bondi+Rd%2B" is first encoded to
  // "Bondi%2BRd%252B"; then the blank's "%2B" turns back into "+", and last "%252B" into "%2B",
  // giving "Bondi+Rd%2B". The other way round, the typed plus sign would also end as "+", which
  // reads as a blank. A percent sign without two hex digits after it stays "%25".
  const text = part(input).replace(/%2B/g, '+').replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
  return (
    `/maps/api/place/autocomplete/json?input=${text}` +
    `&components=country%3AAU&key=${part(buildSettings().mapsApiKey)}&sessiontoken=${part(token)}`
  );
}

/**
 * Shared by the plain list and the search, which adds its query text behind it; it must therefore
 * end inside the query, where an "&" can follow.
 */
const onlineOffers = (page: number): string => `/OnlineOffers/?pageNumber=${part(page)}`;
// `distance` is accepted from callers; the service is always asked for 200.
const inStoreOffers = (page: number, lat: number | null, long: number | null): string =>
  `/InstoreOffers/?pageNumber=${part(page)}&latitude=${part(lat)}&longitude=${part(long)}&distance=200`;
// Read with GET, answered with POST.
const personalize = (): string => '/Account/Personalize';

/** The service's catalogue, one row per operation of `Network`. */
export const endpoints = {
  getToken: row({
    verb: 'POST', token: 'user', config: 'getToken', url: () => '/Account/GetToken', result: GetToken,
    // A function rather than a fixed object, so the settings need not exist yet when the table is
    // built. Keys go out exactly as spelled here, capitals included.
    body: () => ({ ClientId: buildSettings().clientId, ClientSecret: buildSettings().clientSecret }),
  }),
  refreshToken: row({
    verb: 'POST', token: 'user', config: 'getRefreshToken', url: () => '/Account/RefreshToken',
    body: ({ refreshToken }: { refreshToken: string }) => ({ refreshToken }), result: GetToken,
  }),
  getTokenFromSessionKey: row({
    verb: 'GET', token: 'user', config: 'getTokenFromSessionKey',
    // A key containing "+", "/" or "=" has them sent as %2B, %2F and %3D, so none of them is read
    // as query syntax or as a blank.
    url: (sessionKey: string) => `/Account/GetToKenFromKeys/?sessionKey=${part(sessionKey)}`,
    // Unwraps the caller's named argument into the positional one that `url` takes. `to` yields a
    // tuple instead of an array, which lets the compiler check number and order against the
    // parameters of `url`.
    at: ({ sessionKey }: { sessionKey: string }) => to(sessionKey), result: GetTokenFromSessionKey,
  }),
  loginUser: row({
    verb: 'POST', token: 'app', config: 'loginUser', url: () => '/Account/Login',
    // The fields are picked by name, so an additional property on the caller's object is not sent
    // along.
    body: ({ email, password }: { email: string; password: string }) => ({ email, password }),
    result: GetAuthenticationDetails,
  }),
  registerUser: row({
    verb: 'POST', token: 'app', config: 'registerUser', url: () => '/Account/register',
    // A null position (the city was never found) goes out as the text "null"; a null
    // referral code (the field was never used) as a JSON null.
    body: ({ address, email, lat, long, password, referralCode = '' }: {
      /**
       * The default applies only when the referral code is left out, which sends an empty text; an
       * explicit null passes the default by. Positions are sent as text, so -33.8 goes out as
       * "-33.8" in quotes.
       */
      address: string; email: string; lat: number | null; long: number | null; password: string;
      referralCode?: string | null;
    }) => ({ email, address, latitude: String(lat), longitude: String(long), password, referralCode }),
    result: GetAuthenticationDetails,
  }),
  socialLogin: row({
    verb: 'POST', token: 'app', config: 'postExternalLogin', url: () => '/Account/ExternalLogin',
    // This `token` is the operation's argument and travels in the body; it is separate from the
    // bearer, which the row's own `token` field sets to the app token.
    body: ({ provider, token }: { provider: string; token: string }) => ({ provider, token }),
    result: GetAuthenticationDetails,
  }),
  forgetPassword: row({
    verb: 'POST', token: 'app', config: 'forgetPassword', url: () => '/Account/forgotpassword',
    body: ({ email }: { email: string }) => ({ email }), result: ForgetPassword,
  }),
  verifyEmailCode: row({
    verb: 'POST', token: 'user', config: 'verifyEmailCode', url: () => '/Account/VerifyEmailCode',
    body: ({ code }: { code: string }) => ({ code }), result: VerifyEmailCode,
  }),
  resendVerification: row({
    verb: 'GET', token: 'user', config: 'resendVerification', url: () => '/Account/ResendVerificationCode',
    result: GetResendVerificationCode,
  }),
  changePassword: row({
    verb: 'POST', token: 'user', config: 'changePassword', url: () => '/Account/ChangePassword',
    // Keys are sent in the order of this literal, old password first, whatever order the caller's
    // object has.
    body: ({ newPassword, oldPassword }: { newPassword: string; oldPassword: string }) => ({ oldPassword, newPassword }),
    result: Boolean,
  }),
  getOnBoardingSurveyDetail: row({
    verb: 'GET', token: 'user', config: 'postSurveyDetails', url: personalize, result: GetOnBoardingSurveyDetails,
  }),
  postSurveyDetails: row({
    verb: 'POST', token: 'user', config: 'postSurveyDetails', url: personalize,
    // Two names change on the way: `name` is sent as `firstName` and `dob` as `dateOfBirth`. The
    // date is a text already and is not checked or reformatted here.
    body: ({ commitments, dob, gender, interests, name }: {
      commitments: readonly string[]; dob: string; gender: string; interests: readonly string[]; name: string;
    }) => ({ firstName: name, gender, dateOfBirth: dob, interests, commitments }),
    result: SendUserDetails,
  }),
  postUserReferralCode: row({
    verb: 'POST', token: 'user', config: 'postReferralCode', url: () => '/referral/user/redeem',
    body: ({ referralCode }: { referralCode: string }) => ({ CodeReferred: referralCode }), result: SendUserDetails,
  }),
  // `body` holds one setting ("nickName", "address" or "pushNotificationOn") and goes out unchanged.
  postSettingData: row({
    verb: 'POST', token: 'user', config: 'postSettingData', url: () => '/Profile/',
    // The type accepts whatever keys a body may have, so the choice of a setting name the service
    // knows rests with the caller.
    body: ({ body }: { body: BodyMap }) => body, result: SendUserDetails,
  }),
  getMyVlumoData: row({
    verb: 'GET', token: 'user', config: 'getMyVlumoData', url: () => '/MyVlumo', result: GetMyVlumoData,
  }),
  getBannerOffers: row({
    verb: 'GET', token: 'user', config: 'getBannerOffers', url: () => '/Advertisements', result: GetBannersOffers,
  }),
  getCategories: row({
    verb: 'GET', token: 'user', config: 'getCategories', url: () => '/Offers/GetAllCategories',
    result: GetCategories,
  }),
  getFeaturedOnlineOffers: row({
    verb: 'GET', token: 'user', config: 'getFeaturedOnlineOffers', url: () => '/FeaturedOffers/online',
    result: GetFeaturedOnlineOffers,
  }),
  getOnlineOffers: row({
    verb: 'GET', token: 'user', config: 'getOnlineOffers', url: onlineOffers,
    // The outer default allows a call with no argument at all, the inner one an object without a
    // page; both ask for "/OnlineOffers/?pageNumber=1".
    at: ({ page = 1 }: { page?: number } = {}) => to(page), result: GetOnlineOffers,
  }),
  // `query` is a prepared query text: the caller encodes the user's text.
  getOnlineOffersSearchResults: row({
    verb: 'GET', token: 'user', config: 'getOnlineOffersSearchResults',
    // The query text must come as "name=value" without a leading "&", which is added here: page 2
    // with "a=b" gives "/OnlineOffers/?pageNumber=2&a=b".
    url: (page: number, query: string) => `${onlineOffers(page)}&${query}`,
    at: ({ page = 1, query }: { page?: number; query: string }) => to(page, query), result: GetOnlineOffers,
  }),
  getOnlineOfferDetails: row({
    verb: 'GET', token: 'user', config: 'getOnlineOfferDetails', url: (id: Id) => `/OnlineOffers/${segment(id)}`,
    at: (id: Id) => to(id), result: GetOnlineOfferDetails,
  }),
  getInStoreOffers: row({
    verb: 'GET', token: 'user', config: 'getInStoreOffers', url: inStoreOffers,
    // Reorders the named arguments to page, latitude, longitude. Latitude and longitude have the
    // same type, so swapping them would still compile and would ask for offers in the wrong place.
    at: ({ lat, long, page = 1 }: InStoreQuery) => to(page, lat, long), result: GetInStoreOffers,
  }),
  getInStoreOffersSearchResult: row({
    verb: 'GET', token: 'user', config: 'getInStoreOffersSearchResults',
    // Extends the plain list's URL, so a change to its paging, position or fixed distance reaches
    // the search as well.
    url: (page: number, lat: number | null, long: number | null, query: string) =>
      `${inStoreOffers(page, lat, long)}&${query}`,
    at: ({ lat, long, page = 1, query }: InStoreQuery & { query: string }) => to(page, lat, long, query),
    result: GetInStoreOffers,
  }),
  getInStoreOfferDetails: row({
    verb: 'GET', token: 'user', config: 'getInStoreOfferDetails', url: (id: Id) => `/InstoreOffers/${segment(id)}`,
    at: (id: Id) => to(id), result: GetInStoreOfferDetails,
  }),
  // `distance` is accepted from callers; the map always asks for 100.
  getMapMarkers: row({
    verb: 'GET', token: 'user', config: 'getMapMarkers',
    // With no position known this asks for "latitude=null&longitude=null"; the request is not held
    // back here.
    url: (lat: number | null, lng: number | null) => `/Map/?latitude=${part(lat)}&longitude=${part(lng)}&distance=100`,
    at: ({ lat, lng }: { distance?: number; lat: number | null; lng: number | null }) => to(lat, lng), result: GetMarkers,
  }),
  getUserRatings: row({
    verb: 'GET', token: 'user', config: 'getUserRatings',
    // The id is part of the path and needs the dot check of `segment`; the page sits in the query,
    // where `part` is enough. Offer 7 gives "/rating/offer/7/?pageNumber=1".
    url: (offerId: Id, page: number) => `/rating/offer/${segment(offerId)}/?pageNumber=${part(page)}`,
    at: ({ offerId, page = 1 }: { offerId: Id; page?: number }) => to(offerId, page), result: GetUserRatings,
  }),
  getReviewSurvey: row({
    verb: 'GET', token: 'user', config: 'getReviewSurvey', url: () => '/rating/survey', result: GetReviewSurvey,
  }),
  // A skip sends only the skip flag.
  postReview: row({
    verb: 'POST', token: 'user', config: 'postReview', url: (itemID: Id) => `/rating/offer/${segment(itemID)}`,
    // Just the id goes into the path; the other fields of the same object are read by `body`.
    at: ({ itemID }: ReviewArgs) => to(itemID),
    // The nulls keep the body valid: `bodyText` would write a missing rating as the bare word
    // undefined, which is not JSON. Because `??` replaces just null and undefined, a rating of 0
    // and an empty comment are sent as they are.
    body: ({ comment, rating, skip }: ReviewArgs): BodyMap =>
      skip ? { skip: true } : { rating: rating ?? null, comment: comment ?? null, skip: false },
    result: Boolean,
  }),
  getFavourites: row({
    verb: 'GET', token: 'user', config: 'getFavourites', url: () => '/favourite', result: GetFavourite,
  }),
  setFavourites: row({
    verb: 'POST', token: 'user', config: 'setFavourite', url: (offerId: Id) => `/favourite/toggle/${segment(offerId)}`,
    at: ({ offerId }: { offerId: Id }) => to(offerId), result: Boolean,
  }),
  getHelpDetails: row({
    verb: 'GET', token: 'user', config: 'getHelpDetails', url: () => '/Help/', result: GetHelpDetails,
  }),
  postContactUs: row({
    verb: 'POST', token: 'user', config: 'postContactUs', url: () => '/Help/send-message',
    body: ({ message }: { message: string }) => ({ message }), result: SendUserDetails,
  }),
  getCreditCards: row({
    verb: 'GET', token: 'user', config: 'getCreditCards', url: () => '/DebitCards', result: GetCreditCards,
  }),
  // `card` is the encrypted card text; `bankID` is the chosen bank's id.
  postCreditCard: row({
    verb: 'POST', token: 'user', config: 'postCreditCard', url: () => '/DebitCards/Enrol',
    // Two arguments are renamed: the card text is sent as `data` and the bank's id as `bankCode`,
    // a plain number without a fraction when it is whole.
    body: ({ bankID, card, isDefault }: { bankID: number; card: string; isDefault: boolean }) =>
      ({ data: card, bankCode: bankID, isDefault }),
    result: GetEnrolCreditCard,
  }),
  deleteCreditCard: row({
    verb: 'DELETE', token: 'user', config: 'deleteCreditCard',
    // The id is a query value here, not a path segment, so dots cannot move the path and `part`
    // suffices.
    url: (cardId: Id) => `/DebitCards/Remove/?cardId=${part(cardId)}`,
    at: ({ cardId }: { cardId: Id }) => to(cardId), result: Boolean,
  }),
  getBanks: row({ verb: 'GET', token: 'user', config: 'getBanks', url: () => '/Banks', result: GetBanks }),
  getBankAccountDetails: row({
    verb: 'GET', token: 'user', config: 'getBankAccountDetails', url: () => '/UserBank',
    result: GetBankAccountDetails,
  }),
  postBankAccountDetails: row({
    verb: 'POST', token: 'user', config: 'postBankAccountDetails', url: () => '/UserBank/Add',
    // Both numbers stay texts, so leading zeros survive: "012345" would become 12345 as a number.
    body: ({ accountNumber, bsbNumber }: { accountNumber: string; bsbNumber: string }) =>
      ({ bsb: bsbNumber, account: accountNumber }),
    result: GetBankAccountDetails,
  }),
  getTransactions: row({
    verb: 'GET', token: 'user', config: 'getTransactions', url: () => '/Cashback', result: GetTransactions,
  }),
  getPayoutDetails: row({
    verb: 'GET', token: 'user', config: 'getPayoutDetails', url: () => '/Cashback/Payout',
    result: GetPayoutDetails,
  }),
  payoutVlumoMoney: row({
    verb: 'POST', token: 'user', config: 'payoutVlumoMoney', url: () => '/Cashback/Redeem',
    // Wrapped so that a whole amount keeps its fraction: 10 is written as 10.0. Nothing is checked
    // at this point; an amount that is NaN or infinite makes `bodyText` throw a RangeError when
    // the body is written.
    body: ({ amount }: { amount: number }) => ({ amount: real(amount) }), result: PayoutVlumoMoney,
  }),
  getPointsHistory: row({
    verb: 'GET', token: 'user', config: 'getPointsHistory', url: () => '/Points', result: GetPointsHistory,
  }),
  getVenuePointOfferDetails: row({
    verb: 'GET', token: 'user', config: 'getVenuePointOfferDetails', url: (id: Id) => `/Points/Details/${segment(id)}`,
    at: (id: Id) => to(id), result: GetVenuePointOfferDetails,
  }),
  convertToCoupon: row({
    verb: 'POST', token: 'user', config: 'convertToCoupon', url: () => '/Points/Redeem',
    body: ({ rewardId }: { rewardId: string }) => ({ rewardId }), result: Boolean,
  }),
  getCouponsDetails: row({
    verb: 'GET', token: 'user', config: 'getCoupons', url: () => '/MyRewards', result: GetCoupons,
  }),
  redeemCoupon: row({
    verb: 'POST', token: 'user', config: 'redeemCoupon', url: () => '/MyRewards/Claim',
    body: ({ voucherId }: { voucherId: string }) => ({ VoucherId: voucherId }), result: Boolean,
  }),
  getNotifications: row({
    verb: 'GET', token: 'user', config: 'getNotifications', url: () => '/News/?enablepagination=false',
    result: GetNotifications,
  }),
  // The service expects the doubled slash after the version.
  sendDeviceData: row({
    verb: 'POST', token: 'user', config: 'postDeviceData', url: () => '//Device',
    // The record supplies its own fields, so what is sent about a device is changed in that class,
    // not in this row.
    body: (data: SendDeviceData) => data.toJson(), result: GetDeviceData,
  }),
  // Place suggestions from the maps vendor; no token of ours ever goes there.
  getAddressFromPlacesAPI: row({
    verb: 'GET', token: 'none', config: 'getAddressFromPlacesAPI', url: placesUrl,
    // Changes nothing but is needed, because a row without `at` passes no arguments to its URL
    // builder.
    at: (input: string, token: string) => to(input, token), result: GetGoogleMapAddress,
  }),
};

/**
 * Comment and rating are optional since a skip needs neither, while `skip` itself must always be
 * stated. The id ends up in the path and the rest in the body.
 */
interface ReviewArgs {
  comment?: string | null;
  itemID: Id;
  rating?: number | null;
  skip: boolean;
}

/**
 * Taken from the table itself, so renaming a row or its `config` shows up as a compile error
 * wherever the old name is used.
 */
export type Endpoints = typeof endpoints;
export type OperationName = keyof Endpoints;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEndpoint = Endpoint<any[], any[], ResultType<unknown>, string>;

/** The full URL of a row: the service's base and version, or the maps vendor's base. */
export function endpointUrl(e: AnyEndpoint, ...p: unknown[]): string {
  // Runs first, so a value that cannot be sent throws here and no partly built URL gets out.
  const path = e.url(...p);
  const s = buildSettings();
  // Plain joining: "/MyVlumo" becomes the service's base followed by "/v1/MyVlumo", and the device
  // row keeps its doubled slash as "/v1//Device". A base that ended with a slash would double the
  // one in front of the version too.
  return e.token === 'none' ? `${s.mapsBaseUrl}${path}` : `${s.apiBaseUrl}/v1${path}`;
}
