/*
 * Drives the client's operations against a local HTTP server and checks what arrives on the wire
 * as well as what comes back. A fresh state with stored tokens, a logged-in session and settings
 * aimed at that server is built before each test. A table of rows then pairs a call with its
 * expected verb, path, body bytes, bearer token and decoded type, while other tests compare that
 * table with the endpoint table itself. The remaining groups cover how real numbers are written in
 * bodies and how inserted values are escaped in URLs. The server and its request list are shared,
 * so the list has to be emptied before a new request is inspected.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildSettings } from '../constants/build_settings';
import { AppData } from '../general/app_data';
import { SecureKeys } from '../general/storage_keys';
import { resetAll } from '../../../test_support/reset_all';
import { InitializeData } from '../../models/network_models/initialize_data';
import { ForgetPassword } from '../../models/network_models/forget_password';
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
import { PayoutVlumoMoney } from '../../models/network_models/payout_vlumo_money';
import { SendDeviceData } from '../../models/network_models/send_device_data';
import { SendUserDetails } from '../../models/network_models/send_user_details';
import { VerifyEmailCode } from '../../models/network_models/verify_email_code';
import { LocalHttpServer } from '../../../test_support/local_http_server';
import { Network } from './network';
import { ConfigData } from './config_data';
import type { AnyEndpoint } from './endpoints';
import { endpoints } from './endpoints';
import { jsonGet, jsonReal, readJson, type JsonObject } from '../../models/network_models/json_reader';

const CLIENT_ID = '0A1B2C3D-4E5F-6071-8293-A4B5C6D7E8F9';
const CLIENT_SECRET = 'k3y5ecr3t0000000000000z';
/**
 * Holds just letters, digits, "_" and "-", which URL encoding leaves unchanged, so the expected
 * places URL can contain the key exactly as it is set here.
 */
const MAPS_KEY = 'maps_key-0123456789abcdefghijklmnopqrstu';
/**
 * The two stored tokens must differ: the Authorization header is the sole sign of which one the
 * client picked for a request.
 */
const USER = 'user-jwt';
const APP = 'app-jwt';

/**
 * One server serves the whole run; its origin is known only after start, so code that reads it has
 * to run inside a hook or a test, not while the rows are being collected.
 */
let server: LocalHttpServer;
let net: Network;

beforeAll(async () => {
  server = await LocalHttpServer.start();
});
afterAll(() => server.close());

// The order matters: resetAll hands back the platform whose secure store is filled next, and the
// settings need the origin of the server started in beforeAll.
beforeEach(async () => {
  const platform = await resetAll();
  net = Network.shared;
  platform.secureStore.entries.set(SecureKeys.userToken, USER);
  platform.secureStore.entries.set(SecureKeys.appToken, APP);
  // Without a session the client replaces a stored user token with the app token, so the rows
  // marked 'user' would arrive with "Bearer app-jwt" and fail.
  AppData.getInstance.isUserLogIn = true;
  // Both base URLs lead to the same server so that the places request is captured too. From then
  // on just the path, "/maps/" or "/v1/", tells the two services apart.
  setBuildSettings({
    apiBaseUrl: server.origin,
    mapsBaseUrl: server.origin,
    mapsApiKey: MAPS_KEY,
    clientId: CLIENT_ID,
    clientSecret: CLIENT_SECRET,
  });
  // Tests read requests[0] and count the entries, so whatever an earlier test sent has to be gone.
  // The array is emptied in place, which keeps the server's own reference to it valid.
  server.requests.length = 0;
});

/**
 * Builds a new record per call. The eight values are repeated literally in the sendDeviceData row,
 * so a change here has to be made there as well.
 */
function deviceData(): SendDeviceData {
  const d = new SendDeviceData();
  d.appName = 'Ombrelix';
  d.appVersion = '2.4.1';
  d.deviceUid = 'uid-1';
  d.deviceName = 'walleye';
  d.deviceModel = 'Pixel 2';
  d.token = 'push';
  d.operatingSystem = 'Android';
  d.deviceVersion = '30';
  return d;
}

/**
 * Which bearer token the server should see: 'user' the user token, 'app' the app token, 'none' no
 * Authorization header at all.
 */
type Sender = 'user' | 'app' | 'none';
/**
 * The name up to its first blank is read as the operation, which lets one operation have several
 * rows, such as "getOnlineOffers page 3". A null body means a request without one, whereas an
 * empty string means a POST whose body has no bytes; the two expect different content types. The
 * result is the class that must reach the decoder.
 */
type Row = [
  name: string,
  call: (n: Network) => Promise<unknown>,
  verb: 'GET' | 'POST' | 'DELETE',
  pathAndQuery: string,
  body: string | null,
  sender: Sender,
  result: unknown,
];

/**
 * The keys match the in-store and register arguments, so it can be spread into those calls.
 * getMapMarkers names its longitude "lng" and therefore gets the two values one by one.
 */
const SYDNEY = { lat: -33.8688, long: 151.2093 };

// Paths and bodies are written out in full: they are the service's contract.
const rows: Row[] = [
  ['getToken', (n) => n.getToken(), 'POST', '/v1/Account/GetToken',
    `{"ClientId":"${CLIENT_ID}","ClientSecret":"${CLIENT_SECRET}"}`, 'user', GetToken],
  ['refreshToken', (n) => n.refreshToken({ refreshToken: 'r1' }), 'POST', '/v1/Account/RefreshToken',
    '{"refreshToken":"r1"}', 'user', GetToken],
  ['getTokenFromSessionKey', (n) => n.getTokenFromSessionKey({ sessionKey: 'sk9' }), 'GET',
    '/v1/Account/GetToKenFromKeys/?sessionKey=sk9', null, 'user', GetTokenFromSessionKey],
  ['loginUser', (n) => n.loginUser({ email: 'a@b.au', password: 'pw' }), 'POST', '/v1/Account/Login',
    '{"email":"a@b.au","password":"pw"}', 'app', GetAuthenticationDetails],
  ['registerUser', (n) => n.registerUser({ address: 'Sydney NSW', email: 'a@b.au', ...SYDNEY, password: 'pw' }),
    'POST', '/v1/Account/register',
    '{"email":"a@b.au","address":"Sydney NSW","latitude":"-33.8688","longitude":"151.2093","password":"pw","referralCode":""}',
    'app', GetAuthenticationDetails],
  ['registerUser with a referral code',
    (n) => n.registerUser({ address: 'X', email: 'e', lat: 1, long: -2.5, password: 'p', referralCode: 'REF7' }),
    'POST', '/v1/Account/register',
    '{"email":"e","address":"X","latitude":"1","longitude":"-2.5","password":"p","referralCode":"REF7"}',
    'app', GetAuthenticationDetails],
  ['socialLogin', (n) => n.socialLogin({ provider: 'google', token: 'gt' }), 'POST', '/v1/Account/ExternalLogin',
    '{"provider":"google","token":"gt"}', 'app', GetAuthenticationDetails],
  ['forgetPassword', (n) => n.forgetPassword({ email: 'a@b.au' }), 'POST', '/v1/Account/forgotpassword',
    '{"email":"a@b.au"}', 'app', ForgetPassword],
  ['verifyEmailCode', (n) => n.verifyEmailCode({ code: '0042' }), 'POST', '/v1/Account/VerifyEmailCode',
    '{"code":"0042"}', 'user', VerifyEmailCode],
  ['resendVerification', (n) => n.resendVerification(), 'GET', '/v1/Account/ResendVerificationCode', null, 'user',
    GetResendVerificationCode],
  ['changePassword', (n) => n.changePassword({ newPassword: 'new', oldPassword: 'old' }), 'POST',
    '/v1/Account/ChangePassword', '{"oldPassword":"old","newPassword":"new"}', 'user', Boolean],
  ['getOnBoardingSurveyDetail', (n) => n.getOnBoardingSurveyDetail(), 'GET', '/v1/Account/Personalize', null, 'user',
    GetOnBoardingSurveyDetails],
  ['postSurveyDetails',
    (n) => n.postSurveyDetails({ commitments: ['c1'], dob: '1990-02-03', gender: 'F', interests: ['i1', 'i2'], name: 'Ann' }),
    'POST', '/v1/Account/Personalize',
    '{"firstName":"Ann","gender":"F","dateOfBirth":"1990-02-03","interests":["i1","i2"],"commitments":["c1"]}',
    'user', SendUserDetails],
  ['postUserReferralCode', (n) => n.postUserReferralCode({ referralCode: 'R1' }), 'POST', '/v1/referral/user/redeem',
    '{"CodeReferred":"R1"}', 'user', SendUserDetails],
  ['postSettingData', (n) => n.postSettingData({ body: { pushNotificationOn: false } }), 'POST', '/v1/Profile/',
    '{"pushNotificationOn":false}', 'user', SendUserDetails],
  ['getMyVlumoData', (n) => n.getMyVlumoData(), 'GET', '/v1/MyVlumo', null, 'user', GetMyVlumoData],
  ['getBannerOffers', (n) => n.getBannerOffers(), 'GET', '/v1/Advertisements', null, 'user', GetBannersOffers],
  ['getCategories', (n) => n.getCategories(), 'GET', '/v1/Offers/GetAllCategories', null, 'user', GetCategories],
  ['getFeaturedOnlineOffers', (n) => n.getFeaturedOnlineOffers(), 'GET', '/v1/FeaturedOffers/online', null, 'user',
    GetFeaturedOnlineOffers],
  ['getOnlineOffers without a page', (n) => n.getOnlineOffers(), 'GET', '/v1/OnlineOffers/?pageNumber=1', null, 'user',
    GetOnlineOffers],
  ['getOnlineOffers page 3', (n) => n.getOnlineOffers({ page: 3 }), 'GET', '/v1/OnlineOffers/?pageNumber=3', null,
    'user', GetOnlineOffers],
  ['getOnlineOffersSearchResults', (n) => n.getOnlineOffersSearchResults({ page: 2, query: 'search=caf%C3%A9&categoryId=4' }),
    'GET', '/v1/OnlineOffers/?pageNumber=2&search=caf%C3%A9&categoryId=4', null, 'user', GetOnlineOffers],
  ['a prepared query with a blank goes out as %20', (n) => n.getOnlineOffersSearchResults({ query: 'search=two words' }),
    'GET', '/v1/OnlineOffers/?pageNumber=1&search=two%20words', null, 'user', GetOnlineOffers],
  ['getOnlineOfferDetails', (n) => n.getOnlineOfferDetails(42), 'GET', '/v1/OnlineOffers/42', null, 'user',
    GetOnlineOfferDetails],
  ['getInStoreOffers sends distance 200 whatever is passed',
    (n) => n.getInStoreOffers({ distance: 50, ...SYDNEY }), 'GET',
    '/v1/InstoreOffers/?pageNumber=1&latitude=-33.8688&longitude=151.2093&distance=200', null, 'user', GetInStoreOffers],
  ['getInStoreOffersSearchResult',
    (n) => n.getInStoreOffersSearchResult({ distance: 5, lat: 1.5, long: -2.25, page: 3, query: 'search=pizza' }), 'GET',
    '/v1/InstoreOffers/?pageNumber=3&latitude=1.5&longitude=-2.25&distance=200&search=pizza', null, 'user',
    GetInStoreOffers],
  ['getInStoreOfferDetails', (n) => n.getInStoreOfferDetails('17'), 'GET', '/v1/InstoreOffers/17', null, 'user',
    GetInStoreOfferDetails],
  ['getMapMarkers sends distance 100 whatever is passed',
    (n) => n.getMapMarkers({ distance: 500, lat: SYDNEY.lat, lng: SYDNEY.long }), 'GET',
    '/v1/Map/?latitude=-33.8688&longitude=151.2093&distance=100', null, 'user', GetMarkers],
  ['getUserRatings', (n) => n.getUserRatings({ offerId: 9 }), 'GET', '/v1/rating/offer/9/?pageNumber=1', null, 'user',
    GetUserRatings],
  ['getReviewSurvey', (n) => n.getReviewSurvey(), 'GET', '/v1/rating/survey', null, 'user', GetReviewSurvey],
  ['postReview skipped sends only the skip flag',
    (n) => n.postReview({ comment: 'ignored', itemID: 7, rating: 4, skip: true }), 'POST', '/v1/rating/offer/7',
    '{"skip":true}', 'user', Boolean],
  ['postReview', (n) => n.postReview({ comment: 'Great', itemID: 7, rating: 4, skip: false }), 'POST',
    '/v1/rating/offer/7', '{"rating":4,"comment":"Great","skip":false}', 'user', Boolean],
  ['getFavourites', (n) => n.getFavourites(), 'GET', '/v1/favourite', null, 'user', GetFavourite],
  ['setFavourites posts the empty text', (n) => n.setFavourites({ offerId: 12 }), 'POST', '/v1/favourite/toggle/12', '',
    'user', Boolean],
  ['getHelpDetails', (n) => n.getHelpDetails(), 'GET', '/v1/Help/', null, 'user', GetHelpDetails],
  ['postContactUs', (n) => n.postContactUs({ message: 'Hi "there"' }), 'POST', '/v1/Help/send-message',
    '{"message":"Hi \\"there\\""}', 'user', SendUserDetails],
  ['getCreditCards', (n) => n.getCreditCards(), 'GET', '/v1/DebitCards', null, 'user', GetCreditCards],
  ['postCreditCard', (n) => n.postCreditCard({ bankID: 3, card: 'Y2lwaGVy', isDefault: false }), 'POST',
    '/v1/DebitCards/Enrol', '{"data":"Y2lwaGVy","bankCode":3,"isDefault":false}', 'user', GetEnrolCreditCard],
  ['deleteCreditCard', (n) => n.deleteCreditCard({ cardId: 55 }), 'DELETE', '/v1/DebitCards/Remove/?cardId=55', null,
    'user', Boolean],
  ['getBanks', (n) => n.getBanks(), 'GET', '/v1/Banks', null, 'user', GetBanks],
  ['getBankAccountDetails', (n) => n.getBankAccountDetails(), 'GET', '/v1/UserBank', null, 'user', GetBankAccountDetails],
  ['postBankAccountDetails', (n) => n.postBankAccountDetails({ accountNumber: '12345678', bsbNumber: '062000' }), 'POST',
    '/v1/UserBank/Add', '{"bsb":"062000","account":"12345678"}', 'user', GetBankAccountDetails],
  ['getTransactions', (n) => n.getTransactions(), 'GET', '/v1/Cashback', null, 'user', GetTransactions],
  ['getPayoutDetails', (n) => n.getPayoutDetails(), 'GET', '/v1/Cashback/Payout', null, 'user', GetPayoutDetails],
  ['payoutVlumoMoney', (n) => n.payoutVlumoMoney({ amount: 50 }), 'POST', '/v1/Cashback/Redeem', '{"amount":50.0}',
    'user', PayoutVlumoMoney],
  ['getPointsHistory', (n) => n.getPointsHistory(), 'GET', '/v1/Points', null, 'user', GetPointsHistory],
  ['getVenuePointOfferDetails', (n) => n.getVenuePointOfferDetails('v-3'), 'GET', '/v1/Points/Details/v-3', null, 'user',
    GetVenuePointOfferDetails],
  ['convertToCoupon', (n) => n.convertToCoupon({ rewardId: 'rw1' }), 'POST', '/v1/Points/Redeem', '{"rewardId":"rw1"}',
    'user', Boolean],
  ['getCouponsDetails', (n) => n.getCouponsDetails(), 'GET', '/v1/MyRewards', null, 'user', GetCoupons],
  ['redeemCoupon', (n) => n.redeemCoupon({ voucherId: 'vc1' }), 'POST', '/v1/MyRewards/Claim', '{"VoucherId":"vc1"}',
    'user', Boolean],
  ['getNotifications', (n) => n.getNotifications(), 'GET', '/v1/News/?enablepagination=false', null, 'user',
    GetNotifications],
  ['sendDeviceData', (n) => n.sendDeviceData(deviceData()), 'POST', '/v1//Device',
    '{"appName":"Ombrelix","appVersion":"2.4.1","deviceUid":"uid-1","deviceName":"walleye","deviceModel":"Pixel 2",' +
      '"token":"push","operatingSystem":"Android","deviceVersion":"30"}',
    'user', GetDeviceData],
  ['getAddressFromPlacesAPI', (n) => n.getAddressFromPlacesAPI('George+St', '123456'), 'GET',
    `/maps/api/place/autocomplete/json?input=George+St&components=country%3AAU&key=${MAPS_KEY}&sessiontoken=123456`,
    null, 'none', GetGoogleMapAddress],
];

describe('endpoint catalogue', () => {
  const table = Object.entries(endpoints as Record<string, AnyEndpoint>);

  // Guards against an operation being added to the endpoint table without a row here. Failing
  // names appear in the message, because the list of uncovered ones is compared with an empty
  // list.
  it('has a behaviour row for every operation of the table, and each is a method of the client', () => {
    // "getOnlineOffers without a page" and "getOnlineOffers page 3" both count for
    // getOnlineOffers. A row with a purely descriptive name, such as the one about a blank going
    // out as %20, adds the word "a", which does no harm since the check runs from the table to the
    // rows.
    const covered = new Set(rows.map(([name]) => name.split(' ')[0]));
    expect(table.map(([name]) => name).filter((op) => !covered.has(op))).toEqual([]);
    // The operations are put on Network.prototype by a loop at load time, so the lookup goes by
    // name through a cast instead of through typed members.
    for (const [name] of table) expect(typeof (net as unknown as Record<string, unknown>)[name], name).toBe('function');
  });

  it('has a URL builder per row; rows sharing a builder build the same URL', () => {
    const byConfig = new Map<string, AnyEndpoint[]>();
    // Groups the table's rows by the builder they name; a builder used by several operations ends
    // up with a list of more than one row.
    for (const [, e] of table) byConfig.set(e.config, [...(byConfig.get(e.config) ?? []), e]);
    // Works in both directions: a builder that no row names fails, and so does a row naming a
    // builder that does not exist. Sorting takes declaration order out of the comparison.
    expect(Object.keys(ConfigData).sort()).toEqual([...byConfig.keys()].sort());
    for (const [name, shared] of byConfig) {
      // Compares the string forms of the url members without calling them, so rows sharing a
      // builder must have url members with identical text. Two spellings that would give the same
      // address still count as different.
      if (shared.length > 1) expect(new Set(shared.map((e) => e.url.toString())).size, name).toBe(1);
    }
  });

  it('sends a body only with POST, and no token only to the maps vendor', () => {
    for (const [name, e] of table) {
      // The client drops the body of a GET or DELETE when it puts the request together, so a body
      // declared on such a row would vanish without an error.
      if (e.body !== undefined) expect(e.verb, name).toBe('POST');
      // App-token requests are sent under the kind App, which maps to POST whatever verb the row
      // declares. A GET row with this token would go out as a POST.
      if (e.token === 'app') expect(e.verb, name).toBe('POST');
      const build = ConfigData[e.config as keyof typeof ConfigData] as (...p: unknown[]) => string;
      // The four dummy arguments are enough to get a URL out of the builder, and surplus ones are
      // ignored. The equality checks both sides: a maps URL must carry no token, and a row without
      // a token must lead to the maps path.
      expect(e.token === 'none', name).toBe(build('x', 'y', 'z', 'w').startsWith(`${server.origin}/maps/`));
    }
  });

  it.each(rows)('%s', async (_, call, verb, pathAndQuery, body, sender, result) => {
    // The reply has to suit the decoder. Status 204 makes the client decode the value true, which
    // is what a Boolean result needs, while an empty object is enough for a record class to
    // produce an instance.
    server.fallback = result === Boolean ? { status: 204, contentType: null } : { status: 200, body: '{}' };
    // The spy still runs the real decoder and merely records its arguments. It has to be in place
    // before the call, or the decoding would go unseen.
    const decode = vi.spyOn(InitializeData, 'fromJson');
    const answer = await call(net);

    // Exactly one request per operation: a retry or an additional token fetch on the way would
    // show up here.
    expect(server.requests).toHaveLength(1);
    const seen = server.requests[0]!;
    expect(seen.method).toBe(verb);
    // The raw request target is compared, not a parsed URL, so parameter order, percent escapes
    // and the double slash in "/v1//Device" are all part of the expectation.
    expect(seen.url).toBe(pathAndQuery);
    // setFavourites shows why null and '' are kept apart. Both give zero body bytes, but the POST
    // carries the content type with a charset and so belongs in the other branch.
    if (body === null) {
      expect(seen.bodyBytes).toHaveLength(0);
      expect(seen.headers['content-type']).toBe('application/json');
    } else {
      // Bytes are compared instead of parsed JSON, so key order and number spelling count:
      // {"amount":50} would fail where {"amount":50.0} is expected.
      expect(seen.bodyBytes.equals(Buffer.from(body, 'utf8'))).toBe(true);
      expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
    }
    expect(seen.headers.accept).toBe('application/json');
    // For 'none' the lookup gives undefined, so the check passes only if the header is absent, not
    // if it is merely empty.
    const bearer = { user: `Bearer ${USER}`, app: `Bearer ${APP}`, none: undefined }[sender];
    expect(seen.headers.authorization).toBe(bearer);

    expect(decode).toHaveBeenCalledTimes(1);
    // Checks by identity that the class declared in the endpoint table is the one handed to the
    // decoder.
    expect(decode.mock.calls[0]?.[0]).toBe(result);
    // A Boolean result is the primitive true, which is not an instance of Boolean, so it needs a
    // comparison of its own.
    if (result === Boolean) expect(answer).toBe(true);
    else expect(answer).toBeInstanceOf(result as abstract new () => unknown);
  });
});

// Whole numbers need special care in these fields, because JavaScript prints 50 without a fraction
// while the body must say 50.0 to read as a real.
describe('real body fields go out in their real form', () => {
  // Every real field of a request body: its operation and body with the value standing for X.
  const fields: [string, (n: Network, x: number) => Promise<unknown>, string, string][] = [
    ['payoutVlumoMoney "amount"', (n, x) => n.payoutVlumoMoney({ amount: x }), '{"amount":X}', 'amount'],
  ];
  // Pairs a value with its exact body text. Whole values gain ".0", as in 0 to 0.0, and 2 ** 53 is
  // still written out in digits. From 1e21 upwards JavaScript switches to an exponent, and such a
  // text stays as it is, without ".0". The sum 0.1 + 0.2 shows that no digits are rounded away.
  const forms: [number, string][] = [
    [50, '50.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [2 ** 53, '9007199254740992.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
  ];

  it.each(fields)('%s', async (_, call, body, key) => {
    server.fallback = { status: 200, body: '{}' };
    for (const [x, text] of forms) {
      // Several requests are sent within one test, so the list is emptied each time to make
      // requests[0] the one just sent.
      server.requests.length = 0;
      await call(net, x);
      const sent = server.requests[0]!.bodyBytes;
      // For 12.5 the template {"amount":X} becomes {"amount":12.5}, and the sent text must match
      // it in full.
      expect(sent.toString('utf8')).toBe(body.replace('X', text));
      // The reader's own rule takes it for a real of the same value.
      expect(jsonReal(jsonGet(readJson(sent.toString('utf8')) as JsonObject, key)!), text).toBe(x);
    }
    // JSON has no spelling for these two values. The body is built before the connection check and
    // the send, so the call rejects with the plain RangeError, not an AppException, and the server
    // sees nothing.
    for (const x of [Number.NaN, Number.POSITIVE_INFINITY]) {
      server.requests.length = 0;
      await expect(call(net, x)).rejects.toBeInstanceOf(RangeError);
      expect(server.requests, String(x)).toHaveLength(0);
    }
  });
});

describe('inserted values stay inside their own parameter', () => {
  // Each text would change the URL if inserted raw: "&" and "=" start another parameter, "/"
  // another segment, "#" a fragment and "?" a query, "+" reads back as a blank, and "../x" climbs
  // a level. The blank and "é" have to be percent-encoded.
  const hostile = ['a&b=c', 'a/b', 'a#b', 'a?b', 'a+b', 'a b', '../x', 'é'];
  // Changes the static type only; at run time the value is still a string, which lets text reach
  // parameters declared as numbers.
  const asNumber = (v: string): number => v as unknown as number;

  // Where the value must turn up again: under a query name, or at an index of the path split at
  // "/". The leading slash makes index 0 empty, so in "/v1/OnlineOffers/42" the id is at 3, and in
  // "/v1/rating/offer/9/" it is at 4.
  type Where = { query: string } | { segment: number };
  const places: [string, (n: Network, v: string) => Promise<unknown>, Where][] = [
    ['sessionKey', (n, v) => n.getTokenFromSessionKey({ sessionKey: v }), { query: 'sessionKey' }],
    ['online page', (n, v) => n.getOnlineOffers({ page: asNumber(v) }), { query: 'pageNumber' }],
    ['online offer id', (n, v) => n.getOnlineOfferDetails(v), { segment: 3 }],
    ['in-store page', (n, v) => n.getInStoreOffers({ page: asNumber(v), lat: 1, long: 2 }), { query: 'pageNumber' }],
    ['in-store latitude', (n, v) => n.getInStoreOffers({ lat: asNumber(v), long: 2 }), { query: 'latitude' }],
    ['in-store longitude', (n, v) => n.getInStoreOffers({ lat: 1, long: asNumber(v) }), { query: 'longitude' }],
    ['in-store search latitude', (n, v) => n.getInStoreOffersSearchResult({ lat: asNumber(v), long: 2, query: 'q=1' }),
      { query: 'latitude' }],
    ['in-store offer id', (n, v) => n.getInStoreOfferDetails(v), { segment: 3 }],
    ['marker latitude', (n, v) => n.getMapMarkers({ lat: asNumber(v), lng: 2 }), { query: 'latitude' }],
    ['marker longitude', (n, v) => n.getMapMarkers({ lat: 1, lng: asNumber(v) }), { query: 'longitude' }],
    ['rating offer id', (n, v) => n.getUserRatings({ offerId: v }), { segment: 4 }],
    ['rating page', (n, v) => n.getUserRatings({ offerId: 1, page: asNumber(v) }), { query: 'pageNumber' }],
    ['review item id', (n, v) => n.postReview({ itemID: v, skip: true }), { segment: 4 }],
    ['favourite offer id', (n, v) => n.setFavourites({ offerId: v }), { segment: 4 }],
    ['card id', (n, v) => n.deleteCreditCard({ cardId: v }), { query: 'cardId' }],
    ['venue offer id', (n, v) => n.getVenuePointOfferDetails(v), { segment: 4 }],
    ['places session token', (n, v) => n.getAddressFromPlacesAPI('x', v), { query: 'sessiontoken' }],
  ];

  it.each(places)('%s', async (_, call, where) => {
    server.fallback = { status: 204, contentType: null };
    for (const value of hostile) {
      server.requests.length = 0;
      await call(net, value).catch(() => undefined); // 204 may not decode as a record; the request is what counts
      // Parsing resolves dot segments the way URL consumers do, so a raw "../x" would shift the
      // path and miss its index, while "..%2Fx" stays a single segment.
      const seen = new URL(server.requests[0]!.url, server.origin);
      if ('query' in where) {
        expect(seen.hash).toBe('');
        // Expects one occurrence with the full value. A raw "a&b=c" would come back as "a", and a
        // raw "a+b" as "a b", so both fail here unless they were escaped.
        expect(seen.searchParams.getAll(where.query), value).toEqual([value]);
        // No parameter was added.
        const keys = [...seen.searchParams.keys()];
        // Equal sizes mean that no parameter name occurs twice.
        expect(new Set(keys).size, value).toBe(keys.length);
      } else {
        const segments = seen.pathname.split('/');
        // Decoding once must give back the original text, so a value escaped twice fails as well.
        // A missing segment counts as empty and fails too.
        expect(decodeURIComponent(segments[where.segment] ?? ''), value).toBe(value);
        // The ratings path has a page parameter of its own; on the other paths the query must be
        // empty. An unescaped "a?b" would leave "?b" here.
        expect(seen.search === '' || seen.search.startsWith('?pageNumber='), value).toBe(true);
      }
    }
  });

  // The input differs from the other inserted values in that its "+" is passed through, so
  // "Smith+St" reads back as "Smith St" while "/", "&", "#", "?" and "=" come back unchanged.
  it('keeps the places input inside "input"; its "+" are the caller\'s blanks', async () => {
    server.fallback = { status: 200, body: '{"predictions":[]}' };
    await net.getAddressFromPlacesAPI('1/2 Smith+St & Co #3 ?x=../y', '7');
    const seen = new URL(server.requests[0]!.url, server.origin);
    // The exact list of names, in order, shows that "& Co" and "?x=" inside the input did not open
    // parameters of their own.
    expect([...seen.searchParams.keys()]).toEqual(['input', 'components', 'key', 'sessiontoken']);
    expect(seen.searchParams.get('input')).toBe('1/2 Smith St & Co #3 ?x=../y');
    expect(seen.searchParams.get('components')).toBe('country:AU');
  });

  // Escaping cannot help with these two: encoding leaves dots alone, and URL parsers treat even
  // "%2E%2E" as a step up, so "/v1/OnlineOffers/.." would turn into "/v1/". The error is raised
  // while the URL is built, before the connection check, and reaches the caller as a rejection
  // because the operations are async.
  it('refuses "." and ".." as a path value and sends nothing', async () => {
    for (const value of ['.', '..']) {
      await expect(net.getOnlineOfferDetails(value)).rejects.toBeInstanceOf(RangeError);
    }
    expect(server.requests).toHaveLength(0);
  });
});
