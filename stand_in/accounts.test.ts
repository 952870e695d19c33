import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings, resetBuildSettings, setBuildSettings } from '../src/helper/constants/build_settings';
import { AppData } from '../src/helper/general/app_data';
import { SecureKeys } from '../src/helper/general/storage_keys';
import { Network } from '../src/helper/network/network';
import type { MemoryPlatform } from '../test_support/memory_platform';
import { resetAll } from '../test_support/reset_all';
import type { Preset } from './accounts';
import { PRESETS, QUESTIONNAIRE_ANSWERS, VENUE_POINTS } from './accounts';
import type { RunningStandIn } from './http_server';
import { startStandInServer } from './http_server';
import { COUPON_TERMS_HTML, LONG_HISTORY_ROWS, LONG_REWARDS_ROWS } from './wallet_presets';

/**
 * What the account route answers for a new preset account: the credentials to sign in with, and
 * the two ids that the sign-in answer must repeat.
 */
interface Made {
  email: string;
  password: string;
  userId: string;
  referralCode: string;
}

/**
 * The server lives for the whole run; the platform and the client are assigned again before each
 * test.
 */
let running: RunningStandIn;
let platform: MemoryPlatform;
let net: Network;

beforeAll(async () => {
  const s = buildSettings();
  // The server is given the same client id, secret and keys that the app's build settings hold, so
  // both sides agree on them.
  running = await startStandInServer({ clientId: s.clientId, clientSecret: s.clientSecret, mapsApiKey: s.mapsApiKey,
    cardKey: s.cardKey, cardIv: s.cardIv });
});
afterAll(async () => {
  // The settings were pointed at this server, so they are put back before it closes.
  resetBuildSettings();
  await running.close();
});

// No reset between tests: accounts of their own must not need one.
beforeEach(async () => {
  // The order matters: the reset hands over the platform whose store is filled below, and the base
  // URLs must name this server before the client asks it for a token.
  platform = await resetAll();
  net = Network.shared;
  setBuildSettings({ apiBaseUrl: running.origin, mapsBaseUrl: running.origin });
  // Puts the app token in the store up front, so a test can make calls as a guest before anyone
  // signs in.
  platform.secureStore.entries.set(SecureKeys.appToken, (await net.getToken()).tokenDetails!.token!);
});

async function post(body: unknown): Promise<[number, unknown]> {
  const res = await fetch(`${running.origin}/stand-in/accounts`, { method: 'POST', body: JSON.stringify(body) });
  return [res.status, await res.json()];
}

/**
 * Checks the status first, because the cast to `Made` verifies nothing at run time and an error
 * body would otherwise fail later and less clearly.
 */
async function create(preset: Preset): Promise<Made> {
  const [status, made] = await post({ preset });
  expect(status).toBe(200);
  return made as Made;
}

/**
 * The address is encoded for the query. An empty one still sends `email=`, which the route answers
 * with 400 and not 404.
 */
async function codeOf(email: string): Promise<[number, unknown]> {
  const res = await fetch(`${running.origin}/stand-in/accounts/code?email=${encodeURIComponent(email)}`);
  return [res.status, await res.json()];
}

/** Signs in by e-mail as the app does; later calls carry the user token. */
async function signIn(made: Pick<Made, 'email' | 'password'>) {
  // The login call itself goes out before the new user token is stored. Storing it replaces the
  // previous one, which is how a test switches between accounts.
  const answer = await net.loginUser({ email: made.email, password: made.password });
  platform.secureStore.entries.set(SecureKeys.userToken, answer.tokenDetails!.token!);
  AppData.getInstance.isUserLogIn = true;
  return answer;
}

/** What tells the presets apart, read through the client's own operations. */
async function wallet() {
  // The five reads do not depend on one another, so they run together; the account must already be
  // signed in.
  const [profile, cards, bank, survey, payout] = await Promise.all([
    net.getMyVlumoData(), net.getCreditCards(), net.getBankAccountDetails(), net.getOnBoardingSurveyDetail(), net.getPayoutDetails(),
  ]);
  const cashback = profile.totalCashback!;
  // The cashback is compared with the profile's threshold by sign: with a threshold of 10, 7.5
  // gives -1, 10 gives 0 and 42.75 gives 1. The payout route's own threshold is kept as a separate
  // entry, so both sources are checked.
  return {
    cards: profile.linkedCards,
    listedCards: cards.cards!.length,
    bank: bank.bankAccount?.account ?? null,
    cashback,
    versusThreshold: Math.sign(cashback - profile.threshold!),
    payoutThreshold: payout.threshold,
    pending: profile.pendingCashback,
    points: profile.totalPoints,
    questionnaire: survey.onboardingProfile?.firstName ?? null,
  };
}

/**
 * Matches any nine digits, so the table does not depend on which account number a preset was
 * given.
 */
const NINE_DIGITS: unknown = expect.stringMatching(/^\d{9}$/);
/**
 * The base that the rows below spread and override, so each row shows only what sets its preset
 * apart. No cashback lies below the threshold, hence -1.
 */
const plain = { cards: 0, listedCards: 0, bank: null, cashback: 0, versusThreshold: -1, payoutThreshold: 10, pending: 0, points: 0,
  questionnaire: null };
const withBank = { ...plain, cards: 1, listedCards: 1, bank: NINE_DIGITS };

/**
 * The `Record` type makes the compiler ask for a row per preset. Several rows equal `plain`, since
 * `wallet()` does not read what distinguishes them; coupons, favourites and the referrer have
 * tests of their own further down. The long lists only need some number as pending cashback.
 */
const expected: Record<Preset, [isEmailVerified: boolean, wallet: object]> = {
  verified: [true, plain],
  unverified: [false, plain],
  card: [true, { ...plain, cards: 1, listedCards: 1 }],
  card_and_bank: [true, { ...withBank, cashback: 4.2 }],
  payout_below: [true, { ...withBank, cashback: 7.5 }],
  payout_at: [true, { ...withBank, cashback: 10, versusThreshold: 0 }],
  payout_above: [true, { ...withBank, cashback: 42.75, versusThreshold: 1 }],
  questionnaire: [true, { ...plain, questionnaire: QUESTIONNAIRE_ANSWERS.firstName }],
  referrer: [true, plain],
  review_pending: [true, plain],
  cards: [true, { ...plain, cards: 5, listedCards: 5 }],
  coupons: [true, plain],
  long_history: [true, { ...plain, pending: expect.any(Number) as unknown }],
  points: [true, { ...plain, points: 2233 }],
  favourites: [true, plain],
  venue_points: [true, { ...plain, points: VENUE_POINTS }],
  long_rewards: [true, { ...plain, pending: expect.any(Number) as unknown }],
  payout_no_bank: [true, { ...plain, cards: 1, listedCards: 1, cashback: 42.75, versusThreshold: 1 }],
  lived_in: [true, { ...withBank, cashback: 42.75, versusThreshold: 1 }],
  card_venue_points: [true, { ...plain, cards: 1, listedCards: 1, points: VENUE_POINTS }],
};

describe('preset accounts through the client', () => {
  it('covers every preset of the table', () => {
    // Compares with the table that exists at run time, which the type alone cannot do. Both sides
    // are sorted because key order does not matter.
    expect(Object.keys(expected).sort()).toEqual(Object.keys(PRESETS).sort());
  });

  // `Object.entries` widens the keys to plain strings, hence the cast back to `Preset`.
  it.each(Object.entries(expected))('%s', async (preset, [isEmailVerified, want]) => {
    const made = await create(preset as Preset);
    const answer = await signIn(made);
    // The ids given at creation must come back at sign-in, which shows that both answers speak of
    // the same user.
    expect([answer.isEmailVerified, answer.loyaltyResponse?.userId, answer.loyaltyResponse?.referralCode])
      .toEqual([isEmailVerified, made.userId, made.referralCode]);
    expect(await wallet()).toEqual(want);
  });

  it('a payout of the whole cashback at the threshold goes to the bank account', async () => {
    await signIn(await create('payout_at'));
    // Read before the payout, so its last four digits can be compared with the masked number in
    // the transaction.
    const bank = (await net.getBankAccountDetails()).bankAccount!.account!;
    // The preset holds exactly 10, so paying out 10 leaves 0.
    expect((await net.payoutVlumoMoney({ amount: 10 })).balance).toBe(0);
    // Takes the first row only: the payout is expected at the head of the list.
    const [paid] = (await net.getTransactions()).transactions!;
    expect([paid?.recordType, paid?.meta?.accountNumber]).toEqual([1, `****${bank.slice(-4)}`]);
  });

  it('the wallet pages\' presets read back through the client as made', async () => {
    await signIn(await create('cards'));
    const cards = (await net.getCreditCards()).cards!;
    // The rows differ on purpose in mask separators, in the letter case of the issuer and in the
    // third card, which has neither provider nor expiry. The order is checked too.
    expect(cards.map((k) => [k.cardMasked, k.issuer, k.provider !== null, k.expiry?.month ?? null])).toEqual([
      ['XXXX XXXX XXXX 4242', 'visa', true, 7],
      ['XXXX-XXXX-XXXX-1111', 'Visa', true, 1],
      ['XXXX XXXX XXXX 5100', 'Mastercard', false, null],
      ['XXXX XXXX XXXX 3333', 'VISA', true, 12],
      ['XXXX XXXX XXXX 4444', 'visa', true, 3],
    ]);
    await signIn(await create('coupons'));
    const promotions = (await net.getCouponsDetails()).promotions!;
    // Null stands for a coupon without a claimed date; the hours 9 and 21 cover a morning and an
    // evening claim.
    expect(promotions.map((p) => [p.termsAndConditions, p.claimedDate?.hour ?? null])).toEqual([
      [COUPON_TERMS_HTML, null], [null, null], [COUPON_TERMS_HTML, 9], [COUPON_TERMS_HTML, 21],
    ]);
    await signIn(await create('long_history'));
    const rows = (await net.getTransactions()).transactions!;
    // Record type 0 is set apart from the rest. The long history must hold four different states
    // among the type 0 rows and two different types among the others.
    const payouts = rows.filter((t) => t.recordType !== 0);
    expect([rows.length, new Set(rows.filter((t) => t.recordType === 0).map((t) => t.state)).size, new Set(payouts.map((t) => t.recordType)).size])
      .toEqual([LONG_HISTORY_ROWS, 4, 2]);
    // Needs both kinds of payout in one list: one whose details lack an account number and one
    // with a masked number.
    expect(payouts.some((t) => t.meta !== null && t.meta.accountNumber === null) && payouts.some((t) => t.meta?.accountNumber === '****5678')).toBe(true);
    await signIn(await create('long_rewards'));
    const rewards = (await net.getTransactions()).transactions!;
    // Every row here is of type 0, unlike the long history, so the filtered count equals the full
    // one.
    expect([rewards.length, rewards.filter((t) => t.recordType === 0).length]).toEqual([LONG_REWARDS_ROWS, LONG_REWARDS_ROWS]);
    await signIn(await create('points'));
    // The three totals add up to 2233, the points balance the table expects for this preset;
    // change them together.
    expect((await net.getPointsHistory()).transactions!.map((t) => t.total)).toEqual([1234, 0, 999]);
  });

  it('the saved answers come back whole', async () => {
    await signIn(await create('questionnaire'));
    const p = (await net.getOnBoardingSurveyDetail()).onboardingProfile!;
    // Only the year of the birth date is compared, while both lists must match entry by entry.
    expect([p.gender, p.dateOfBirth?.year, p.interests, p.commitments])
      .toEqual([QUESTIONNAIRE_ANSWERS.gender, 1990, QUESTIONNAIRE_ANSWERS.interests, QUESTIONNAIRE_ANSWERS.commitments]);
  });

  it('review_pending has two venue reviews waiting', async () => {
    await signIn(await create('review_pending'));
    expect((await net.getReviewSurvey()).venueVisitSurveyQuestions).toHaveLength(2);
  });

  it('the favourites preset lists two online offers and a venue points offer', async () => {
    await signIn(await create('favourites'));
    // The offer type is compared for the venue offer alone; for online offers null is put in its
    // place, so their type does not matter here.
    const listed = (await net.getFavourites()).favourites!.map((f) => [f.isOnline, f.isOnline ? null : f.offerTypeId]);
    expect(listed).toEqual([[true, null], [true, null], [false, 3]]);
  });

  it('review_pending has two venue reviews waiting', async () => {
    await signIn(await create('review_pending'));
    expect((await net.getReviewSurvey()).venueVisitSurveyQuestions).toHaveLength(2);
  });

  it('unanswered questions are kept as empty answers and read back without a date', async () => {
    await signIn(await create('verified'));
    // Saves every answer empty. The texts and lists come back as empty values, not as null; only
    // the empty date turns into null.
    await net.postSurveyDetails({ name: '', gender: '', dob: '', interests: [], commitments: [] });
    const p = (await net.getOnBoardingSurveyDetail()).onboardingProfile!;
    expect([p.firstName, p.gender, p.dateOfBirth, p.interests, p.commitments]).toEqual(['', '', null, [], []]);
  });

  it('two accounts of one preset are two users', async () => {
    const [a, b] = [await create('verified'), await create('verified')];
    // Six distinct values in the set mean that the accounts share no e-mail, user id or referral
    // code.
    expect(new Set([a.email, b.email, a.userId, b.userId, a.referralCode, b.referralCode]).size).toBe(6);
    await signIn(a);
    const nick = 'First of two';
    // The nickname is written to the first account only. The second must still read null, and
    // signing in to the first again must find it, so the name belongs to the account and not to
    // the session.
    await net.postSettingData({ body: { nickName: nick } });
    await signIn(b);
    expect((await net.getMyVlumoData()).nickName).toBeNull();
    await signIn(a);
    expect((await net.getMyVlumoData()).nickName).toBe(nick);
  });

  // An array is valid JSON but has no `preset`, so it is refused with the same "null" wording as
  // an empty object.
  it.each([
    ['an unknown preset', { preset: 'millionaire' }, 'Unknown preset "millionaire"'],
    ['no preset', {}, 'Unknown preset null'],
    ['a body that is not an object', ['verified'], 'Unknown preset null'],
  ])('refuses %s with 400, naming the known presets', async (_, body, start) => {
    const [status, answer] = await post(body);
    expect(status).toBe(400);
    const [message] = (answer as { errors: string[] }).errors;
    // The list of names is built from `PRESETS`, so a new preset needs no change here, but the key
    // order counts.
    expect(message).toBe(`${start}. Known presets: ${Object.keys(PRESETS).join(', ')}.`);
  });
});

describe('the verification code route', () => {
  it('gives the current code of a preset account, which verifies it', async () => {
    const made = await create('unverified');
    await signIn(made);
    // Asks for a new code before reading one, so the route has to give the current code.
    await net.resendVerification();
    // The code after the resend, found whatever the letter case of the address.
    const [status, answer] = await codeOf(made.email.toUpperCase());
    const { code } = answer as { code: string };
    // The server runs in this same process, so its state can be read directly and compared with
    // the route's answer.
    expect([status, code]).toEqual([200, running.standIn.state.findByEmail(made.email)!.verificationCode]);
    expect(code).toMatch(/^\d{4}$/);
    expect((await net.verifyEmailCode({ code })).isVerified).toBe(true);
    // A fresh sign-in shows that the verification was saved on the account.
    expect((await signIn(made)).isEmailVerified).toBe(true);
  });

  it('gives the code of an account signed up through the service', async () => {
    // The time in the address keeps it new, since accounts from earlier tests and runs against the
    // same server stay in place.
    const email = `signed-up.${Date.now()}@ombrelix.test`;
    const signUp = await net.registerUser({ address: 'Hobart TAS', email, lat: -42.88, long: 147.33, password: 'secret-1' });
    platform.secureStore.entries.set(SecureKeys.userToken, signUp.tokenDetails!.token!);
    // This path marks the user as verifying, not as logged in, and stores the sign-up token
    // without a separate login.
    AppData.getInstance.isUserVerification = true;
    const [, answer] = await codeOf(email);
    expect((await net.verifyEmailCode({ code: (answer as { code: string }).code })).isVerified).toBe(true);
  });

  // An empty address counts as a bad request, while a well-formed one that nobody uses is not
  // found.
  it.each([
    ['an unknown address', 'nobody@ombrelix.test', 404, 'No account has this e-mail address.'],
    ['no address', '', 400, 'The query needs the account\'s "email".'],
  ])('answers %s with %i', async (_, email, status, message) => {
    expect(await codeOf(email)).toEqual([status, { errors: [message] }]);
  });
});

describe('the referrer', () => {
  // Covers two ways to hand over a code: in the sign-up request itself, or in a later call that
  // needs the user token from the social sign-in.
  it('its code is taken at sign-up and after a social sign-in', async () => {
    const { referralCode } = await create('referrer');
    const email = `referred.${Date.now()}@ombrelix.test`;
    await net.registerUser({ address: 'Perth WA', email, lat: -31.95, long: 115.86, password: 'secret-1', referralCode });
    const social = await net.socialLogin({ provider: 'google', token: `id-token-${Date.now()}` });
    platform.secureStore.entries.set(SecureKeys.userToken, social.tokenDetails!.token!);
    AppData.getInstance.isUserLogIn = true;
    await net.postUserReferralCode({ referralCode });
    // Reads the server's own record of who referred whom.
    const referredBy = (e: string) => running.standIn.state.findByEmail(e)?.referredBy;
    expect([referredBy(email), referredBy(social.loyaltyResponse!.email!)]).toEqual([referralCode, referralCode]);
  });
});

describe('the offer pages\' sample data', () => {
  // The first venue points offer of the seeded catalogue; its rewards cost 100 and 200.
  const VENUE = 5004;
  // Reduces the answer to the points held and, for each reward, its price and whether it can be
  // redeemed. It is called again after sign-in to compare the two views.
  const seen = async () => {
    const v = await net.getVenuePointOfferDetails(VENUE);
    return [v.total, v.rewards?.map((r) => [r.total, r.canRedeem])];
  };

  it('a venue shows each reward at its own price, redeemable from the points held there; a guest holds none', async () => {
    // Nobody has signed in yet in this test, so this is the guest's view.
    expect(await seen()).toEqual([0, [[100, false], [200, false]]]);
    await signIn(await create('venue_points'));
    // The points held must stay at 100 or more and below 200, or the two rewards would no longer
    // differ.
    expect(await seen()).toEqual([VENUE_POINTS, [[100, true], [200, false]]]);
  });

  // 25 reviews fill two pages of ten and leave five on the third; 3 reviews fit on one page, so
  // there the first and last page are the same.
  it.each([
    [1005, 25, 3],
    [5005, 25, 3],
    [1000, 3, 1],
  ])('offer %i has %i reviews on %i pages of ten', async (offerId, total, pages) => {
    const first = await net.getUserRatings({ offerId });
    const last = await net.getUserRatings({ offerId, page: pages });
    // The last page holds what the earlier ones leave over: 25 - 10 * 2 = 5, or 3 - 10 * 0 = 3.
    expect([first.totalRecords, first.totalPages, first.records?.length, last.records?.length]).toEqual([total, pages, Math.min(10, total), total - 10 * (pages - 1)]);
  });
});
