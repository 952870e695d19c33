import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings, resetBuildSettings, setBuildSettings } from '../src/helper/constants/build_settings';
import { AppData } from '../src/helper/general/app_data';
import { EncryptingHelper } from '../src/helper/general/encrypting_helper';
import { AppException } from '../src/helper/general/failures';
import { SecureKeys } from '../src/helper/general/storage_keys';
import { endpoints } from '../src/helper/network/endpoints';
import { Network } from '../src/helper/network/network';
import type { MemoryPlatform } from '../test_support/memory_platform';
import { resetAll } from '../test_support/reset_all';
import { BrowserGeocoder } from '../src/platform/geocoding/browser_geocoder';
import { GetAuthenticationDetails } from '../src/models/network_models/get_authentication_details';
import { GetBankAccountDetails } from '../src/models/network_models/get_bank_account_details';
import { GetBanks } from '../src/models/network_models/get_banks';
import { GetBannersOffers } from '../src/models/network_models/get_banner_offers';
import { GetCategories } from '../src/models/network_models/get_categories';
import { GetCoupons } from '../src/models/network_models/get_coupons';
import { GetCreditCards } from '../src/models/network_models/get_credit_cards';
import { GetDeviceData } from '../src/models/network_models/get_device_data';
import { GetEnrolCreditCard } from '../src/models/network_models/get_enrol_credit_card';
import { GetFavourite } from '../src/models/network_models/get_favourites';
import { GetFeaturedOnlineOffers } from '../src/models/network_models/get_featured_online_offers';
import { GetGoogleMapAddress } from '../src/models/network_models/get_google_map_address';
import { GetHelpDetails } from '../src/models/network_models/get_help_details';
import { GetInStoreOfferDetails } from '../src/models/network_models/get_instore_offer_details';
import { GetInStoreOffers } from '../src/models/network_models/get_instore_offers';
import { GetMarkers } from '../src/models/network_models/get_markers';
import { GetMyVlumoData } from '../src/models/network_models/get_my_vlumo_data';
import { GetNotifications } from '../src/models/network_models/get_notifications';
import { GetOnBoardingSurveyDetails } from '../src/models/network_models/get_onboarding_survey_details';
import { GetOnlineOfferDetails } from '../src/models/network_models/get_online_offer_details';
import { GetOnlineOffers } from '../src/models/network_models/get_online_offers';
import { GetPayoutDetails } from '../src/models/network_models/get_payout_details';
import { GetPointsHistory } from '../src/models/network_models/get_points_history';
import { GetResendVerificationCode } from '../src/models/network_models/get_resend_verification';
import { GetReviewSurvey } from '../src/models/network_models/get_review_survey';
import { addVenueVisits } from './home_rules';
import { GetToken } from '../src/models/network_models/get_token';
import { GetTokenFromSessionKey } from '../src/models/network_models/get_token_from_session_key';
import { GetTransactions } from '../src/models/network_models/get_transactions';
import { GetUserRatings } from '../src/models/network_models/get_user_ratings';
import { GetVenuePointOfferDetails } from '../src/models/network_models/get_venue_point_offer_details';
import { ForgetPassword } from '../src/models/network_models/forget_password';
import { PayoutVlumoMoney } from '../src/models/network_models/payout_vlumo_money';
import { SendDeviceData } from '../src/models/network_models/send_device_data';
import { SendUserDetails } from '../src/models/network_models/send_user_details';
import { VerifyEmailCode } from '../src/models/network_models/verify_email_code';
import type { RunningStandIn } from './http_server';
import { startStandInServer } from './http_server';
import type { Account } from './state';
import { DEMO_EMAIL, DEMO_PASSWORD } from './state';

/**
 * Tokens live one minute on the test clock. Tests let them lapse by moving that clock, so nothing
 * waits in real time.
 */
const LIFETIME_MS = 60_000;
const T0 = Date.parse('2026-12-21T09:00:00Z');
/**
 * The same point as the centre of Sydney in the sample catalogue, so the offers there lie within a
 * few kilometres. The keys match the client's lat and long arguments, which lets tests spread it
 * into a call; the marker call wants lng and passes the values by hand.
 */
const SYDNEY = { lat: -33.8688, long: 151.2093 };

let running: RunningStandIn;
/**
 * The server's time in milliseconds. Assigning to it takes effect at the server's next look at the
 * clock.
 */
let clock = T0;
let platform: MemoryPlatform;
/**
 * The refresh token from the latest sign-in. It is still empty when the table of rows is built, so
 * rows may read it only inside their functions.
 */
let refresh = '';
/**
 * Collects the lines the server logs, which is how a test learns the verification code of an
 * account it has just registered.
 */
const logged: string[] = [];
let net: Network;

// The server gets its credentials from the same build settings the app reads. The card key and
// vector must match in particular: the server decrypts what the app encrypted, and with another
// key the card digits would not come back.
beforeAll(async () => {
  const s = buildSettings();
  running = await startStandInServer({
    clientId: s.clientId,
    clientSecret: s.clientSecret,
    mapsApiKey: s.mapsApiKey,
    cardKey: s.cardKey,
    cardIv: s.cardIv,
    tokenLifetimeMs: LIFETIME_MS,
    // A function rather than the value of clock: the server calls it whenever it needs the time,
    // so later assignments are seen. Passing the number would freeze the server at T0.
    now: () => clock,
    log: (line) => logged.push(line),
  });
});
afterAll(async () => {
  resetBuildSettings();
  await running.close();
});

/** Signs the demo user in through the client, as the app does. */
beforeEach(async () => {
  // Server state, clock and log go back first, so the tokens issued further down count their
  // lifetime from T0 and no line from an earlier test is left in the log.
  running.standIn.reset();
  clock = T0;
  logged.length = 0;
  // The new platform must be in place before any token is stored, because the tokens below are
  // written into its secure store.
  platform = await resetAll();
  net = Network.shared;
  // Both base addresses lead to the one local server, which answers the service paths and the maps
  // paths alike. This has to come before getToken, the first request of the set-up.
  setBuildSettings({ apiBaseUrl: running.origin, mapsBaseUrl: running.origin });
  // The app token is fetched and stored before loginUser runs, so the client has a token to send
  // with the sign-in itself.
  const app = await net.getToken();
  platform.secureStore.entries.set(SecureKeys.appToken, app.tokenDetails!.token!);
  const user = await net.loginUser({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
  platform.secureStore.entries.set(SecureKeys.userToken, user.tokenDetails!.token!);
  refresh = user.tokenDetails!.refreshToken!;
  // Marks the session as signed in, so the client sends the user token. Tests that act as a guest
  // set it to false, and the server then sees the app token, which has no account behind it.
  AppData.getInstance.isUserLogIn = true;
});

/**
 * Looks the account up again on each call, so callers see the current state and not an object kept
 * from before a reset.
 */
function demo(): Account {
  return running.standIn.state.findByEmail(DEMO_EMAIL)!;
}

/**
 * The first venue for which the demo user holds points, in the map's insertion order. The key is
 * also the offer id inside reward ids, as in rw-5004-1, so rows can build a reward id from it.
 */
const venueId = (): number => [...demo().points.keys()][0]!;
/**
 * The first coupon not yet claimed. The answer changes once that coupon is redeemed, and with none
 * left the call throws, so a test that needs the same coupon twice must keep the id.
 */
const unclaimed = (): string => demo().coupons.find((c) => c.claimedDate === null)!.id;

function device(): SendDeviceData {
  const d = new SendDeviceData();
  Object.assign(d, { appName: 'Ombrelix', appVersion: '1.0.0', deviceUid: 'uid-1', deviceName: 'desk',
    deviceModel: 'Browser', token: 'push-1', operatingSystem: 'web', deviceVersion: '1' });
  return d;
}

/**
 * The first word of name must be the operation's name; words after it tell apart several rows for
 * one operation. The parameter of check is typed never so that callbacks expecting different
 * models fit into one array.
 */
type Row = [name: string, call: (n: Network) => Promise<unknown>, result: unknown, check?: (answer: never) => void];

/**
 * Rows hold functions and not results because the table is built while the file loads, before the
 * server runs or the demo user exists. Calls to demo(), venueId() and unclaimed() therefore sit
 * inside the arrows. The third entry is the model class expected back, or Boolean where the client
 * answers plain true.
 */
const rows: Row[] = [
  ['getToken', (n) => n.getToken(), GetToken],
  ['refreshToken', (n) => n.refreshToken({ refreshToken: refresh }), GetToken],
  ['getTokenFromSessionKey', (n) => n.getTokenFromSessionKey({ sessionKey: demo().sessionKey }), GetTokenFromSessionKey,
    (a: GetTokenFromSessionKey) => expect(a.tokenDetails?.token).toMatch(/^user\./)],
  ['loginUser', (n) => n.loginUser({ email: DEMO_EMAIL, password: DEMO_PASSWORD }), GetAuthenticationDetails,
    (a: GetAuthenticationDetails) => expect(a.loyaltyResponse?.userId).toBe(String(demo().id))],
  ['registerUser', (n) => n.registerUser({ address: 'Melbourne VIC', email: 'new@ombrelix.test', lat: -37.8, long: 144.9,
    password: 'secret-1' }), GetAuthenticationDetails, (a: GetAuthenticationDetails) => expect(a.isEmailVerified).toBe(false)],
  ['registerUser with no position and no referral field', (n) => n.registerUser({ address: 'Somewhere', email: 'far@ombrelix.test',
    lat: null, long: null, password: 'secret-1', referralCode: null }), GetAuthenticationDetails],
  ['socialLogin', (n) => n.socialLogin({ provider: 'google', token: 'id-token-1' }), GetAuthenticationDetails],
  ['forgetPassword', (n) => n.forgetPassword({ email: DEMO_EMAIL }), ForgetPassword],
  ['verifyEmailCode', (n) => n.verifyEmailCode({ code: demo().verificationCode }), VerifyEmailCode,
    (a: VerifyEmailCode) => expect(a.isVerified).toBe(true)],
  ['resendVerification', (n) => n.resendVerification(), GetResendVerificationCode],
  ['changePassword', (n) => n.changePassword({ oldPassword: DEMO_PASSWORD, newPassword: 'another-1' }), Boolean],
  ['getOnBoardingSurveyDetail', (n) => n.getOnBoardingSurveyDetail(), GetOnBoardingSurveyDetails],
  ['postSurveyDetails', (n) => n.postSurveyDetails({ commitments: ['Save'], dob: '1990-05-17', gender: 'F',
    interests: ['Food & Drink'], name: 'Sam' }), SendUserDetails],
  ['postUserReferralCode', (n) => {
    // The code has to belong to another existing account, so one is added straight to the server's
    // state. That skips the sign-up calls and leaves the demo user signed in.
    const other = running.standIn.state.addAccount({ email: 'friend@ombrelix.test', password: 'secret-1', address: '',
      latitude: 0, longitude: 0, isEmailVerified: true });
    return n.postUserReferralCode({ referralCode: other.referralCode });
  }, SendUserDetails],
  ['postSettingData', (n) => n.postSettingData({ body: { nickName: 'Sammy' } }), SendUserDetails],
  ['getMyVlumoData', (n) => n.getMyVlumoData(), GetMyVlumoData, (a: GetMyVlumoData) => expect(a.threshold).toBe(10)],
  ['getBannerOffers', (n) => n.getBannerOffers(), GetBannersOffers],
  ['getCategories', (n) => n.getCategories(), GetCategories],
  ['getFeaturedOnlineOffers', (n) => n.getFeaturedOnlineOffers(), GetFeaturedOnlineOffers],
  ['getOnlineOffers', (n) => n.getOnlineOffers({ page: 2 }), GetOnlineOffers, (a: GetOnlineOffers) => {
    // The catalogue holds 200 online offers; at 20 a page that makes 10 pages, and page 2 is a
    // full one.
    expect([a.pageNumber, a.totalRecords, a.totalPages, a.records?.length]).toEqual([2, 200, 10, 20]);
  }],
  ['getOnlineOffersSearchResults', (n) => n.getOnlineOffersSearchResults({ query: 'categoryId=2' }), GetOnlineOffers,
    (a: GetOnlineOffers) => expect(new Set(a.records?.map((o) => o.category))).toEqual(new Set(['Food & Drink']))],
  ['getOnlineOfferDetails', (n) => n.getOnlineOfferDetails('1000'), GetOnlineOfferDetails],
  ['getInStoreOffers', (n) => n.getInStoreOffers(SYDNEY), GetInStoreOffers, (a: GetInStoreOffers) => {
    // An offer can have up to three locations, and its place in the list is judged by the closest.
    // Distances of 12, 3 and 8 km count as 3.
    const nearest = a.records!.map((o) => Math.min(...o.locations!.map((l) => l.distance!)));
    // Sorts a copy, because sort works in place: sorting nearest itself would compare the array
    // with itself and pass in any order.
    expect(nearest).toEqual([...nearest].sort((x, y) => x - y));
    expect(Math.max(...nearest)).toBeLessThan(200);
    // Melbourne and Brisbane are each some 700 km from Sydney, so with the 200 km bound above only
    // addresses in NSW may remain.
    expect(a.records?.flatMap((o) => o.locations!.map((l) => l.address)).every((t) => t!.includes('NSW'))).toBe(true);
  }],
  ['getInStoreOffersSearchResult', (n) => n.getInStoreOffersSearchResult({ ...SYDNEY, query: 'search=points' }),
    GetInStoreOffers],
  ['getInStoreOfferDetails', (n) => n.getInStoreOfferDetails(5000), GetInStoreOfferDetails],
  ['getMapMarkers', (n) => n.getMapMarkers({ lat: SYDNEY.lat, lng: SYDNEY.long }), GetMarkers, (a: GetMarkers) => {
    const icon = a.markers![0]!.mapMarker!.marker!;
    // The icon arrives as a data URI; the prefix has to go before the rest can be read as base64.
    const bytes = Buffer.from(icon.replace('data:image/png;base64,', ''), 'base64');
    // A PNG file starts with the byte 0x89 followed by the letters PNG, hence bytes 1 to 3. This
    // shows that the icon is a real image and not just text with the right prefix.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  }],
  ['getUserRatings', (n) => n.getUserRatings({ offerId: 5000 }), GetUserRatings],
  ['getReviewSurvey', (n) => n.getReviewSurvey(), GetReviewSurvey],
  ['postReview', (n) => n.postReview({ comment: 'Lovely', itemID: 5000, rating: 5, skip: false }), Boolean],
  ['getFavourites', async (n) => {
    // One online offer (ids from 1000) and one in-store offer (ids from 5000). The calls are
    // awaited one after the other, so the order is fixed and the check can expect online first.
    await n.setFavourites({ offerId: 1000 });
    await n.setFavourites({ offerId: 5001 });
    return n.getFavourites();
  }, GetFavourite, (a: GetFavourite) => expect(a.favourites?.map((f) => f.isOnline)).toEqual([true, false])],
  ['setFavourites', (n) => n.setFavourites({ offerId: 1000 }), Boolean],
  ['getHelpDetails', (n) => n.getHelpDetails(), GetHelpDetails],
  ['postContactUs', (n) => n.postContactUs({ message: 'Where is my cashback?' }), SendUserDetails],
  ['getCreditCards', (n) => n.getCreditCards(), GetCreditCards],
  ['postCreditCard', (n) => n.postCreditCard({ bankID: 2, card: EncryptingHelper.encrypt('53005300530053001128'),
    isDefault: true }), GetEnrolCreditCard],
  ['deleteCreditCard', (n) => n.deleteCreditCard({ cardId: demo().cards[0]!.id }), Boolean],
  ['getBanks', (n) => n.getBanks(), GetBanks],
  ['getBankAccountDetails', (n) => n.getBankAccountDetails(), GetBankAccountDetails],
  ['postBankAccountDetails', (n) => n.postBankAccountDetails({ accountNumber: '87654321', bsbNumber: '082001' }),
    GetBankAccountDetails],
  ['getTransactions', (n) => n.getTransactions(), GetTransactions,
    (a: GetTransactions) => expect(new Set(a.transactions?.map((t) => t.state))).toEqual(new Set([0, 1, 2, 3]))],
  ['getPayoutDetails', (n) => n.getPayoutDetails(), GetPayoutDetails],
  ['payoutVlumoMoney', (n) => n.payoutVlumoMoney({ amount: 20 }), PayoutVlumoMoney,
    (a: PayoutVlumoMoney) => expect([a.success, a.balance]).toEqual([true, 64.5])],
  ['getPointsHistory', (n) => n.getPointsHistory(), GetPointsHistory],
  ['getVenuePointOfferDetails', (n) => n.getVenuePointOfferDetails(venueId()), GetVenuePointOfferDetails],
  ['convertToCoupon', (n) => n.convertToCoupon({ rewardId: `rw-${venueId()}-1` }), Boolean],
  ['getCouponsDetails', (n) => n.getCouponsDetails(), GetCoupons],
  ['redeemCoupon', (n) => n.redeemCoupon({ voucherId: unclaimed() }), Boolean],
  ['getNotifications', (n) => n.getNotifications(), GetNotifications, (a: GetNotifications) => {
    // Comparing sets ignores order and repeats: both notification types must occur, and no third
    // one may.
    expect(new Set(a.records?.map((r) => r.notificationType))).toEqual(new Set([0, 1]));
    expect(a.records?.some((r) => r.offerId !== null)).toBe(true);
  }],
  ['sendDeviceData', (n) => n.sendDeviceData(device()), GetDeviceData],
  ['getAddressFromPlacesAPI', (n) => n.getAddressFromPlacesAPI('george', 'session-1'), GetGoogleMapAddress,
    (a: GetGoogleMapAddress) => expect(a.predictions?.[0]?.description).toContain('George St')],
];

describe('every operation of the client against the stand-in', () => {
  it('has a row for every operation', () => {
    // Compares the endpoint table with the first word of each row name. An operation added without
    // a row fails here, and the failure lists its name, since the expected value is an empty list.
    expect(Object.keys(endpoints).filter((op) => !rows.some(([name]) => name.split(' ')[0] === op))).toEqual([]);
  });

  // Spreads each tuple into the arguments and uses its first entry as the test's title, so a
  // failing operation is named in the report.
  it.each(rows)('%s', async (_, call, result, check) => {
    const answer = await call(net);
    // Boolean serves as a marker here. A primitive true is not an instance of Boolean, so
    // instanceof would fail and the value itself is compared.
    if (result === Boolean) expect(answer).toBe(true);
    else expect(answer).toBeInstanceOf(result as abstract new () => unknown);
    check?.(answer as never);
  });
});

/**
 * Turns an expected failure into a pair of message and status that a test can compare in one step.
 */
async function failure(p: Promise<unknown>): Promise<[string, number | null]> {
  try {
    await p;
  } catch (e) {
    // Only the client's own exception counts as a refusal. Anything else, such as a TypeError in a
    // test, is thrown on with its stack intact.
    if (e instanceof AppException) return [e.message, e.status];
    throw e;
  }
  // Reached only when the promise resolved. Without it, a call that wrongly succeeds would return
  // undefined instead of a clear error.
  throw new Error('expected a failure');
}

describe('refusals in the service error form', () => {
  // Each case gives the exact message and status. Token problems answer 401, broken rules 400 and
  // unusable fields 422. The payout case sits one cent over the limit: the demo balance is 84.50,
  // as the payout row above shows when 20 leaves 64.5, so 84.51 must be refused.
  const cases: [string, (n: Network) => Promise<unknown>, string, number][] = [
    ['a lapsed user token', (n) => {
      // The server refuses a token once its expiry is at or before the present time, so one
      // lifetime plus a millisecond is past the limit for the token issued at T0.
      clock += LIFETIME_MS + 1;
      return n.getMyVlumoData();
    }, 'The access token has expired.', 401],
    ['no token at all', (n) => {
      // With the store empty the client has no bearer token to send, so the server stops at its
      // first check, before it looks up any token.
      platform.secureStore.entries.clear();
      return n.getCategories();
    }, 'Authorization has been denied for this request.', 401],
    ['the app token on a user operation', (n) => {
      // The app token is valid but has no account behind it, so the refusal asks for a sign-in and
      // does not call the token invalid.
      AppData.getInstance.isUserLogIn = false;
      return n.getFavourites();
    }, 'Please sign in to continue.', 401],
    ['a payout above the balance', (n) => n.payoutVlumoMoney({ amount: 84.51 }),
      'The amount is more than your available cashback.', 400],
    ['a second claim of a coupon', async (n) => {
      // The id is read once and kept. Asking unclaimed() again after the first redemption would
      // pick a different coupon or find none, and the second claim would never be tested.
      const id = unclaimed();
      await n.redeemCoupon({ voucherId: id });
      return n.redeemCoupon({ voucherId: id });
    }, 'This coupon has already been claimed.', 400],
    ['too few points for a reward', (n) => n.convertToCoupon({ rewardId: `rw-${[...demo().points.keys()][2]!}-2` }),
      'You do not have enough points for this reward.', 400],
    ['card data that is not 20 digits', (n) => n.postCreditCard({ bankID: 1, card: EncryptingHelper.encrypt('4111'),
      isDefault: false }), 'The card details are not valid.', 422],
    ['an empty contact message', (n) => n.postContactUs({ message: '' }), 'The field "message" is required.', 422],
    ['a wrong password', (n) => n.loginUser({ email: DEMO_EMAIL, password: 'nope' }),
      'The e-mail or password is incorrect.', 400],
    ['a taken e-mail address', (n) => n.registerUser({ address: 'x', email: DEMO_EMAIL, lat: 0, long: 0, password: 'secret-1' }),
      'An account with this e-mail address already exists.', 400],
    ['an unknown referral code', (n) => n.postUserReferralCode({ referralCode: 'NOPE' }), 'The referral code is not valid.', 400],
  ];

  it.each(cases)('%s', async (_, act, text, status) => {
    expect(await failure(act(net))).toEqual([text, status]);
  });

  it('answers a body that is not JSON with 400', async () => {
    // Uses fetch directly because the broken JSON has to reach the server exactly as written. The
    // token is needed all the same: the server checks it before it parses the body, so without one
    // the answer would be 401 and not 400.
    const res = await fetch(`${running.origin}/v1/Help/send-message`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${platform.secureStore.entries.get(SecureKeys.userToken)}` },
      body: '{"message":',
    });
    expect([res.status, await res.json()]).toEqual([400, { errors: ['The request body is not valid JSON.'] }]);
  });
});

describe('sessions and state', () => {
  it('a lapsed token is refreshed and works again', async () => {
    // Lapses the user token issued in the set-up. The refresh token is a separate value, and the
    // next call shows that it can still be exchanged.
    clock += LIFETIME_MS + 1;
    const fresh = await net.refreshToken({ refreshToken: refresh });
    // The client takes its token from the secure store, so the new one must be written there
    // before the next user call.
    platform.secureStore.entries.set(SecureKeys.userToken, fresh.tokenDetails!.token!);
    // The new lifetime counts from the moment of the refresh, not from the first sign-in. The
    // clock stands one millisecond past a full second here, so the expiry text has to keep
    // milliseconds for this to match.
    expect(Date.parse(fresh.tokenDetails!.expiration!)).toBe(clock + LIFETIME_MS);
    expect((await net.getMyVlumoData()).nickName).toBe('Sam');
  });

  it('verifies a new account with the code it logs', async () => {
    const signUp = await net.registerUser({ address: 'Brisbane QLD', email: 'kim@ombrelix.test', ...SYDNEY, password: 'secret-1' });
    // Switches the client to the new account. A code is checked for the account behind the token,
    // so with the demo user's token the new code would be tried on the wrong account.
    platform.secureStore.entries.set(SecureKeys.userToken, signUp.tokenDetails!.token!);
    AppData.getInstance.isUserVerification = true;
    // The pattern has no multiline flag, so $ matches only at the end of the joined text: the code
    // must stand in the last line logged.
    const code = /kim@ombrelix\.test: (\d{4})$/.exec(logged.join('\n'))?.[1];
    expect((await net.verifyEmailCode({ code: code === '0000' ? '9999' : '0000' })).isVerified).toBe(code === '0000');
    expect((await net.verifyEmailCode({ code: code! })).isVerified).toBe(true);
  });

  it('keeps what was written until reset over HTTP', async () => {
    await net.postCreditCard({ bankID: 2, card: EncryptingHelper.encrypt('40004000400012340930'), isDefault: true });
    await net.setFavourites({ offerId: 1003 });
    const cards = (await net.getCreditCards()).cards!;
    // The masked number shows digits 13 to 16 of the 20 sent, here 1234. Adding a card as default
    // also takes the default away from the one already there, so exactly one card holds it.
    expect(cards.map((c) => [c.cardMasked, c.isDefault])).toEqual([['XXXX XXXX XXXX 4242', false], ['XXXX XXXX XXXX 1234', true]]);
    expect((await net.getOnlineOfferDetails(1003)).offer?.isFavourite).toBe(true);
    // Browser tests reset the stand-in of the dev and preview servers the same way.
    expect((await fetch(`${running.origin}/stand-in/reset`, { method: 'POST' })).status).toBe(204);
    // Only the demo account is left after a reset. The next two checks show that the added card
    // and the favourite are gone as well, not just extra accounts.
    expect(running.standIn.state.accounts.size).toBe(1);
    expect(demo().cards).toHaveLength(1);
    expect(demo().favourites.size).toBe(0);
  });

  it('geocodes for the browser adapter both ways', async () => {
    // The settings are read inside the test, after the set-up has pointed them at the local
    // server. Read while the file loads, they would not yet hold its address.
    const geocoder = new BrowserGeocoder(buildSettings());
    const at = await geocoder.forward('Queen St, Brisbane');
    // One digit of precision allows a difference below 0.05 degrees. Queen St lies 0.01 degrees
    // south of the city point, at -27.4798, so it passes with room to spare.
    expect(at.latitude).toBeCloseTo(-27.47, 1);
    // These are the exact coordinates of Melbourne's own gazetteer entry, whose street is the
    // first in the city's list, Collins St.
    expect((await geocoder.reverse(-37.8136, 144.9631)).thoroughfare).toBe('Collins St');
  });
});

describe('what the home screen loads', () => {
  it("gives a guest a wallet profile with no user, zero balances and no city", async () => {
    // Only the flag changes; the stored tokens stay. The client now sends the app token, and the
    // server answers without an account.
    AppData.getInstance.isUserLogIn = false;
    const guest = await net.getMyVlumoData();
    // Amounts and card count are 0, while userId and city are null because there is no account to
    // take them from.
    expect([guest.userId, guest.totalCashback, guest.pendingCashback, guest.city, guest.linkedCards]).toEqual([null, 0, 0, null, 0]);
    expect(guest.referralShareContent?.referralText).toBeTruthy();
  });

  it('asks only about the visits waiting for a review, per account: a posted or skipped one leaves only that account', async () => {
    expect((await net.getReviewSurvey()).venueVisitSurveyQuestions).toEqual([]);
    // Writes the visits straight into the account on the server. Before this the demo user has
    // none, which is why the first request returns an empty list.
    addVenueVisits(demo(), running.standIn.state);
    // Asks the server anew on each call, so every use below shows the list as it stands after the
    // step before it.
    const pending = async () => (await net.getReviewSurvey()).venueVisitSurveyQuestions!.map((q) => q.offerId);
    const before = await pending();
    // At least two visits are needed, since one is skipped and another reviewed below.
    expect(before.length).toBeGreaterThanOrEqual(2);
    await net.postReview({ skip: true, itemID: before[0]! });
    // After the skip a different offer must lead the list, which shows that skipping settles a
    // visit just as a review does.
    expect((await pending())[0]).not.toBe(before[0]);
    await net.postReview({ rating: 4, comment: 'Nice.', skip: false, itemID: before[1]! });
    expect(await pending()).not.toContain(before[1]);

    const other = await net.registerUser({ address: 'Sydney NSW', email: 'lee@ombrelix.test', ...SYDNEY, password: 'secret-1' });
    // From here on the client acts as the second account, while the demo user's skipped and
    // reviewed visits stay on the server.
    platform.secureStore.entries.set(SecureKeys.userToken, other.tokenDetails!.token!);
    addVenueVisits(running.standIn.state.findByEmail('lee@ombrelix.test')!, running.standIn.state);
    // The new account gets the full list in the same order as the demo user did at first, so what
    // one account has settled does not hide anything from another.
    expect(await pending()).toEqual(before);
  });
});
