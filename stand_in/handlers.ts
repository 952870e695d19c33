// What the stand-in answers, per operation. Records are written with the JSON
// kinds their readers want: reals through `real`, ids as text where read as text.
import type { OperationName } from '../src/helper/network/endpoints';
import type { Call, Handler, Route } from './call';
import { Refusal } from './call';
import { cover, logo } from './images';
import type { Json } from './json_text';
import { real } from './json_text';
import type { InStoreOfferData, OnlineOfferData } from './sample_data';
import { distanceAndBearing } from './sample_data';
import type { Account, Token } from './state';
import { notificationCreated, searchedText } from './notify_search';
import { seededReviewCount, venuePointsJson } from './offer_pages';
import { decryptCardData } from './service';
import { answeredReviews, guestVlumoProfile, pendingReviews } from './home_rules';

// ---- reading a request ----

function fields(c: Call): Record<string, unknown> {
  // Body fields are read through this gate, so a missing body, a bare value or a list ends as one
  // 400 before any field is looked at. Arrays need their own test because `typeof []` is also
  // "object".
  const b = c.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) throw new Refusal(400, 'The request body must be a JSON object.');
  return b as Record<string, unknown>;
}

/**
 * Reads a required text and returns it trimmed. With `optional`, a missing, null or "" field gives
 * ''. A field of only spaces is still refused, since the optional test compares with the exact
 * empty text, and so is a value of another kind such as 5. A wrong body shape is a 400, a wrong
 * field a 422.
 */
function text(c: Call, key: string, { optional = false } = {}): string {
  const v = fields(c)[key];
  if ((v === undefined || v === null || v === '') && optional) return '';
  if (typeof v !== 'string' || v.trim() === '') throw new Refusal(422, `The field "${key}" is required.`);
  return v.trim();
}

/**
 * Takes a JSON number only, so the text "5" is refused. The finite test matters because JSON such
 * as 1e999 parses to Infinity. Ranges are left to the callers: the rating and the payout amount
 * check their own.
 */
function number(c: Call, key: string): number {
  const v = fields(c)[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Refusal(422, `The field "${key}" must be a number.`);
  return v;
}

/**
 * Strict on purpose of type: a missing field, 0 or "true" is refused rather than read as a truth
 * value.
 */
function flag(c: Call, key: string): boolean {
  const v = fields(c)[key];
  if (typeof v !== 'boolean') throw new Refusal(422, `The field "${key}" must be true or false.`);
  return v;
}

/**
 * An empty list passes, which is how an unanswered question arrives. The result is the body's own
 * array, not a copy.
 */
function textList(c: Call, key: string): string[] {
  const v = fields(c)[key];
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) {
    throw new Refusal(422, `The field "${key}" must be a list of texts.`);
  }
  return v;
}

/**
 * Gives null for a missing, empty or literal "null" value, so callers can apply a default with
 * `??`. Without that test `Number('')` would be 0, and an absent latitude would turn into a
 * position on the equator. Other text that is not a number is a 400.
 */
function queryNumber(c: Call, key: string): number | null {
  const raw = c.query.get(key);
  if (raw === null || raw === '' || raw === 'null') return null;
  const n = Number(raw);
  if (!Number.isFinite(n)) throw new Refusal(400, `The value of "${key}" is not a number.`);
  return n;
}

/**
 * Pages count from 1, and 1 is the default. 0, -1 and 2.5 are refused here because `paged` uses
 * the result directly in its slice arithmetic.
 */
function pageNumber(c: Call): number {
  const n = queryNumber(c, 'pageNumber') ?? 1;
  if (!Number.isInteger(n) || n < 1) throw new Refusal(400, 'The page number must be a whole number from 1.');
  return n;
}

/**
 * Narrows the nullable account for handlers that need one. On routes that also admit an app token
 * the account can be null, so those test `c.account` themselves instead of calling this.
 */
function account(c: Call): Account {
  if (c.account === null) throw new Refusal(401, 'Please sign in to continue.');
  return c.account;
}

// ---- tokens and accounts ----

function issue(c: Call, kind: Token['kind'], accountId: number | null): Json {
  // Makes a token pair and records both halves in the state. The access entry holds its expiry;
  // the refresh entry holds just the kind and account, which is all `refreshToken` needs to issue
  // another pair of the same sort. `accountId` is null for an app token.
  const token = `${kind}.${c.state.secret(40)}`;
  const refreshToken = c.state.secret(32);
  // Milliseconds since the epoch, based on the call's own clock. The stored number and the ISO
  // text sent to the client come from this one value, so they cannot disagree.
  const expires = c.now + c.options.tokenLifetimeMs;
  c.state.tokens.set(token, { kind, accountId, expires });
  c.state.refreshTokens.set(refreshToken, { kind, accountId });
  return { token, expiration: new Date(expires).toISOString(), refreshToken };
}

/**
 * The shared answer of login, registration and social sign-in. It is not a pure conversion: each
 * call issues and stores a new token pair. `code` stays null because the verification code goes to
 * the log instead.
 */
function signedIn(c: Call, a: Account): Json {
  return {
    sessionKey: a.sessionKey,
    isEmailVerified: a.isEmailVerified,
    loyaltyResponse: {
      userId: String(a.id),
      email: a.email,
      network: a.network,
      networkId: a.networkId,
      referralCode: a.referralCode,
    },
    tokenDetails: issue(c, 'user', a.id),
    code: null,
  };
}

/**
 * Writes the account's current code to the log and changes nothing. A caller that wants a new code
 * must set it first, as `resendVerification` does.
 */
function sendCode(c: Call, a: Account): void {
  c.log(`E-mail verification code for ${a.email}: ${a.verificationCode}`);
}

/**
 * A shape test only: one "@", no spaces, and a dot with text on both sides in the domain part. A
 * domain without a dot fails.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ok: Json = { success: true };

/**
 * Finds the owner of a referral code, ignoring case. `self` is the account using the code, so that
 * its own code is refused just like an unknown one; registration passes null because the new
 * account does not exist yet. Callers store the code of the returned account, which keeps the
 * owner's spelling rather than the typed one.
 */
function referrer(c: Call, code: string, self: Account | null): Account {
  const found = [...c.state.accounts.values()].find((a) => a.referralCode.toLowerCase() === code.toLowerCase());
  if (found === undefined || found === self) throw new Refusal(400, 'The referral code is not valid.');
  return found;
}

// ---- records ----

const slug = (s: string): string => s.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

/**
 * Builds ratings from the offer id alone, so the same offer shows the same ones on each request.
 * For id 7 and k 0: title index 7 % 6 = 1 ("Easy to use"), name index 21 % 6 = 3 ("Mia T."), month
 * 1 + 7 % 11 = 8, day 10, score 3 + 7 % 3 = 4. Months stay within 1 to 11 and days within 10 to
 * 28, so each date exists and has two-digit parts.
 */
function seededRatings(offerId: number): { title: string; userName: string; created: string; ratingScore: number }[] {
  const names = ['Alex P.', 'Jordan K.', 'Priya S.', 'Mia T.', 'Noah W.', 'Lee C.'];
  const titles = ['Great value', 'Easy to use', 'Friendly staff', 'Would come back', 'Quick cashback', 'Good range'];
  return Array.from({ length: seededReviewCount(offerId) }, (_, k) => ({
    title: titles[(offerId + k) % titles.length]!,
    userName: names[(offerId * 3 + k) % names.length]!,
    created: `2026-${String(1 + ((offerId + k) % 11)).padStart(2, '0')}-${10 + (k % 19)}T12:00:00`,
    ratingScore: 3 + ((offerId + k) % 3),
  }));
}

function ratingsOf(c: Call, offerId: number): Json[] {
  // Reviews posted during the run come before the seeded ones, in the order they were pushed;
  // nothing is sorted by date. A review without a comment shows an empty title.
  const posted = c.state.reviews
    .filter((r) => r.offerId === offerId)
    .map((r) => ({ title: r.comment ?? '', userName: r.userName, created: r.created, ratingScore: r.rating }));
  return [...posted, ...seededRatings(offerId)];
}

/**
 * The record for lists and for the details page. Lists leave `withRatings` off and send an empty
 * `userRatings`. The id goes out as text here, while the in-store record sends `offerId` as a
 * number. For a guest `isFavourite` is false.
 */
function onlineJson(c: Call, o: OnlineOfferData, withRatings = false): Json {
  return {
    id: String(o.id),
    title: o.title,
    category: o.category.name,
    coverArt: cover(o.advertiser, o.hue),
    promoCode: o.promoCode,
    url: `https://${slug(o.advertiser)}.example/`,
    trackingUrl: `https://track.ombrelix.example/online/${o.id}`,
    description: `Shop online at ${o.advertiser} and earn cashback on every order.`,
    advertiser: o.advertiser,
    termsAndConditions: 'Cashback is paid on completed orders only, excluding gift cards and delivery fees.',
    logo: logo(o.advertiser, o.hue),
    searchTag: o.searchTag,
    about: `${o.advertiser} is an independent ${o.category.name.toLowerCase()} shop.`,
    howItWorks: 'Tap "Shop now". Buy as usual. Cashback shows as pending within 48 hours.',
    ratingScore: real(o.rating),
    isFavourite: c.account?.favourites.has(o.id) ?? false,
    userRatings: withRatings ? ratingsOf(c, o.id) : [],
  };
}

interface Here {
  lat: number;
  long: number;
}

/**
 * A position exists only when both coordinates are present; one alone counts as none. The tests
 * compare with null, so a latitude of 0 is a real value.
 */
function here(c: Call): Here | null {
  const lat = queryNumber(c, 'latitude');
  const long = queryNumber(c, 'longitude');
  return lat === null || long === null ? null : { lat, long };
}

/**
 * Kilometres to the closest of the offer's locations. Without a position each offer gets 0, which
 * makes them all equal when sorted. An offer with no locations gives Infinity and so falls outside
 * any radius.
 */
function nearest(o: InStoreOfferData, at: Here | null): number {
  if (at === null) return 0;
  return Math.min(...o.locations.map((l) => distanceAndBearing(at.lat, at.long, l.latitude, l.longitude)[0]));
}

/**
 * `distance` and `bearing` are both numbers or both null, depending on whether a position is
 * known. Coupons pass null to get plain addresses.
 */
function locationsJson(o: InStoreOfferData, at: Here | null): Json[] {
  return o.locations.map((l) => {
    const [km, bearing] = at === null ? [null, null] : distanceAndBearing(at.lat, at.long, l.latitude, l.longitude);
    return {
      address: l.address,
      latitude: l.latitude,
      longitude: l.longitude,
      id: l.id,
      offerLocationId: l.id,
      distance: km === null ? null : real(km),
      bearing: bearing === null ? null : real(bearing),
    };
  });
}

/**
 * Builds the in-store record in either of two forms, split by the offer type. The phone number is
 * derived from the id: for 1234 the area digit is 2 + 1234 % 6 = 6 and the last part 1000 + 1234 %
 * 9000 = 2234, giving "(06) 5550 2234". That last part runs from 1000 to 9999, so it has four
 * digits.
 */
function inStoreJson(c: Call, o: InStoreOfferData, at: Here | null, withRatings = false): Json {
  // Type 3 offers list their own rewards with a price in points and no percentage; any other type
  // gets a single cashback entry. `venue` uses the same test to decide what counts as a points
  // venue.
  const points = o.offerTypeId === 3;
  return {
    offerDetails: {
      rewards: points
        ? o.rewards.map((r) => ({ description: `${r.value} points`, cashbackPercent: null, name: r.name }))
        : [{ description: 'On every purchase in store', cashbackPercent: `${o.cashbackPercent}%`, name: 'Cashback' }],
      hotOffer: o.id % 3 === 0 ? { id: `hot-${o.id}`, name: 'Double cashback this week', description: 'Until Sunday.' } : null,
      terms: 'Pay with a linked card. Cashback excludes tips and gift cards.',
    },
    offerId: o.id,
    offerTitle: o.title,
    logoUrl: logo(o.advertiser, o.hue),
    coverShotUrl: cover(o.advertiser, o.hue),
    advertiserId: o.advertiserId,
    advertiserName: o.advertiser,
    categoryId: o.category.id,
    categoryName: o.category.name,
    offerTypeId: o.offerTypeId,
    offerTypeName: points ? 'Points' : 'Cashback',
    created: o.created,
    website: `https://${slug(o.advertiser)}.example/`,
    phone: `(0${2 + (o.id % 6)}) 5550 ${String(1000 + (o.id % 9000)).slice(0, 4)}`,
    searchTag: `${o.advertiser} ${o.category.name}`.toLowerCase(),
    locations: locationsJson(o, at),
    advertiserAboutUs: `${o.advertiser} has welcomed locals since 2014.`,
    startDate: '2026-01-01T00:00:00',
    endDate: '2027-12-31T23:59:59',
    offerUseType: 'Linked card',
    offerUseTypeId: 1,
    terms: 'Pay with a linked card. Cashback excludes tips and gift cards.',
    howItWorks: 'Link a card. Pay in store with it. Cashback arrives in your wallet.',
    ratingScore: real(o.rating),
    isFavourite: c.account?.favourites.has(o.id) ?? false,
    description: `${o.title} at ${o.advertiser}.`,
    userRatings: withRatings ? ratingsOf(c, o.id) : [],
  };
}

/** The service's page envelope. */
function paged(c: Call, items: readonly Json[], pageSize: number): Json {
  // With 45 items and a page size of 20 there are 3 pages; page 3 slices from 40 to 60 and holds 5
  // records, with `nextPage` null. A page past the end is not refused: it has no records and no
  // next page.
  const page = pageNumber(c);
  // An empty list still has one page, so `lastPage` links to page 1 and not to a page 0 that
  // `pageNumber` would refuse.
  const totalPages = Math.max(1, Math.ceil(items.length / pageSize));
  const link = (n: number): string => {
    // Works on a copy, because `set` would otherwise change the query of the call itself. The
    // other parameters stay, so a link to another page keeps the search, category and position.
    const q = new URLSearchParams(c.query);
    q.set('pageNumber', String(n));
    return `${c.path}?${q.toString()}`;
  };
  return {
    pageNumber: page,
    pageSize,
    firstPage: link(1),
    lastPage: link(totalPages),
    totalPages,
    totalRecords: items.length,
    nextPage: page < totalPages ? link(page + 1) : null,
    previousPage: page > 1 ? link(page - 1) : null,
    records: items.slice((page - 1) * pageSize, page * pageSize),
  };
}

/** The text and category narrowing of a search. */
function matches(c: Call, o: { searchTag?: string; title: string; advertiser: string; category: { id: number } }): boolean {
  // Both conditions must hold, and an absent one lets everything through. The search must occur as
  // one unbroken piece in the joined title, advertiser and tag. Only that joined text is
  // lower-cased here, so the comparison counts on `searchedText` for matching case.
  const search = searchedText(c);
  const category = queryNumber(c, 'categoryId');
  if (category !== null && o.category.id !== category) return false;
  if (search === '') return true;
  return `${o.title} ${o.advertiser} ${o.searchTag ?? ''}`.toLowerCase().includes(search);
}

/**
 * Compares ids as text, so the path must hold the id exactly as written in the records: "07" does
 * not find offer 7.
 */
function findOnline(c: Call, id: string): OnlineOfferData {
  const o = c.state.catalogue.online.find((x) => String(x.id) === id);
  if (o === undefined) throw new Refusal(404, 'The offer was not found.');
  return o;
}

function findInStore(c: Call, id: string): InStoreOfferData {
  const o = c.state.catalogue.inStore.find((x) => String(x.id) === id);
  if (o === undefined) throw new Refusal(404, 'The offer was not found.');
  return o;
}

/**
 * Sums cashback that has not cleared. The `recordType` test is needed because a payout is also
 * stored with state 1 and would otherwise count as incoming money.
 */
function pending(a: Account): number {
  return a.transactions.filter((t) => t.recordType === 0 && t.state === 1).reduce((s, t) => s + t.amount, 0);
}

/**
 * An empty object and not null, so a reader can tell a payout without an account number from a
 * cashback record.
 */
const NO_ACCOUNT: Json = {};

function transactionJson(c: Call, a: Account): Json[] {
  return a.transactions.map((t) => ({
    id: t.id,
    imageUrl: logo(t.campaignName, t.hue),
    amount: real(t.amount),
    created: t.created,
    campaignName: t.campaignName,
    state: t.state,
    title: t.title,
    description: t.description,
    offerId: t.offerId,
    recordType: t.recordType,
    // A payout always carries its meta record; one without an account leaves the number out.
    meta: t.accountNumber !== null ? { accountNumber: t.accountNumber } : t.recordType === 0 ? null : NO_ACCOUNT,
  }));
}

/**
 * Without a bank account this answers an object whose fields are all null. The payout and profile
 * answers send null in place of the whole object, so the forms are not interchangeable.
 */
function bankJson(a: Account): Json {
  return a.bank === null ? { id: null, bsb: null, account: null } : { ...a.bank };
}

/**
 * Finds points venues only. The id of a cashback offer is a 404 here even though `findInStore`
 * would find it.
 */
function venue(c: Call, id: number): InStoreOfferData {
  const v = c.state.catalogue.inStore.find((o) => o.id === id && o.offerTypeId === 3);
  if (v === undefined) throw new Refusal(404, 'The venue was not found.');
  return v;
}

function couponJson(c: Call, a: Account): Json[] {
  // Each coupon must name a points venue: `venue` throws for any other id, and that would refuse
  // the whole list. The terms have three cases: undefined gets the standard sentence, while null
  // and a text are sent as they are.
  return a.coupons.map((p) => {
    const v = venue(c, p.offerId);
    return {
      id: p.id,
      type: p.type,
      name: p.name,
      logo: logo(p.businessName, p.hue),
      businessName: p.businessName,
      termsAndConditions: p.terms === undefined ? 'One per visit. Show the coupon before paying.' : p.terms,
      locations: locationsJson(v, null),
      isOnceOff: p.isOnceOff,
      claimedDate: p.claimedDate,
      expiryDate: p.expiryDate,
      createdDate: p.createdDate,
    };
  });
}

/**
 * The call's time in UTC, cut after the seconds: "2026-11-03T10:15:00", with no fraction and no
 * "Z". Stored records use this same form, which is what lets the month comparison in the profile
 * work on text.
 */
const stamp = (c: Call): string => new Date(c.now).toISOString().slice(0, 19);

/** The offer id in the path, when some online or in-store offer has it. */
function knownOffer(c: Call): number {
  // A missing or non-numeric path value becomes NaN, which equals no id, so it ends in the same
  // 404 as an unknown offer.
  const id = Number(c.params[0]);
  const known = c.state.catalogue.online.some((o) => o.id === id) || c.state.catalogue.inStore.some((o) => o.id === id);
  if (!known) throw new Refusal(404, 'The offer was not found.');
  return id;
}

// ---- the route table ----

const route = (auth: Route['auth'], handle: Handler): Route => ({ auth, handle });

/**
 * One route serves both browsing and searching, since `matches` lets everything through when no
 * filter is given. Filtering comes before paging so that the totals count the matches and not the
 * catalogue.
 */
const onlineOffers = route('any', (c) => {
  const list = c.state.catalogue.online.filter((o) => matches(c, o)).map((o) => onlineJson(c, o));
  return paged(c, list, 20);
});

const inStoreOffers = route('any', (c) => {
  const at = here(c);
  // The radius, 200 km unless the query says otherwise, applies only when a position is known.
  const within = queryNumber(c, 'distance') ?? 200;
  // `filter` returns a new array, so the in-place `sort` leaves the shared catalogue order alone.
  // Without a position all distances are 0, and because the sort is stable the offers stay in
  // catalogue order.
  const list = c.state.catalogue.inStore
    .filter((o) => matches(c, o) && (at === null || nearest(o, at) <= within))
    .sort((x, y) => nearest(x, at) - nearest(y, at))
    .map((o) => inStoreJson(c, o, at));
  return paged(c, list, 10);
});

// The app sends every answer, the unanswered ones as empty texts and lists.
const personalize = {
  get: route('user', (c) => {
    // Null until the questionnaire has been posted. An unanswered date is stored as '' but sent as
    // null, so a reader does not have to parse an empty date.
    const profile = account(c).profile;
    return { onboardingProfile: profile && { ...profile, dateOfBirth: profile.dateOfBirth === '' ? null : profile.dateOfBirth } };
  }),
  post: route('user', (c) => {
    // Only the start of the text is matched, so a time part may follow, as in 1990-05-17T00:00:00.
    // The profile is assigned after all its fields have been read, so a refused field leaves the
    // earlier answers in place.
    const dateOfBirth = text(c, 'dateOfBirth', { optional: true });
    if (dateOfBirth !== '' && !/^\d{4}-\d{2}-\d{2}/.test(dateOfBirth)) throw new Refusal(422, 'The date of birth must be a date such as 1990-05-17.');
    account(c).profile = {
      firstName: text(c, 'firstName', { optional: true }),
      gender: text(c, 'gender', { optional: true }),
      dateOfBirth,
      interests: textList(c, 'interests'),
      commitments: textList(c, 'commitments'),
    };
    return ok;
  }),
};

/**
 * Keyed by `OperationName`, so an operation without an entry here, or an entry without an
 * operation, fails the type check. Handlers return null for "no content" and throw `Refusal` for
 * errors.
 */
export const handlers: { readonly [K in OperationName]: Route } = {
  getToken: route('open', (c) => {
    // These two names are capitalised in the request, and the values are compared exactly, without
    // the trimming that `text` does.
    if (fields(c).ClientId !== c.options.clientId || fields(c).ClientSecret !== c.options.clientSecret) {
      throw new Refusal(401, 'The client id or secret is not valid.');
    }
    return issue(c, 'app', null);
  }),
  refreshToken: route('open', (c) => {
    // The new pair takes its kind and account from the stored entry and not from the request, so
    // an app refresh token cannot turn into a user one.
    const held = c.state.refreshTokens.get(text(c, 'refreshToken'));
    if (held === undefined) throw new Refusal(401, 'The refresh token is not valid.');
    return issue(c, held.kind, held.accountId);
  }),
  getTokenFromSessionKey: route('any', (c) => {
    // Exchanges a session key for a user token pair, nested one level deeper than in the other
    // token answers. The explicit test for '' keeps a request without a key from matching an
    // account whose key is empty.
    const key = c.query.get('sessionKey') ?? '';
    const a = [...c.state.accounts.values()].find((x) => x.sessionKey === key);
    if (a === undefined || key === '') throw new Refusal(400, 'The session key is not valid.');
    return { token: issue(c, 'user', a.id) };
  }),
  loginUser: route('app', (c) => {
    // An unknown address and a wrong password get the same refusal. The password is trimmed by
    // `text` here and at registration, so surrounding spaces make no difference.
    const a = c.state.findByEmail(text(c, 'email'));
    if (a === undefined || a.password !== text(c, 'password')) throw new Refusal(400, 'The e-mail or password is incorrect.');
    // An unverified account still signs in; its current code is logged again and `isEmailVerified`
    // in the answer tells the app to ask for it.
    if (!a.isEmailVerified) sendCode(c, a);
    return signedIn(c, a);
  }),
  registerUser: route('app', (c) => {
    // Everything that can be refused, the referral code and the address included, is read before
    // `addAccount` runs, so a refused registration leaves no account behind.
    const email = text(c, 'email');
    if (!EMAIL.test(email)) throw new Refusal(422, 'The e-mail address is not valid.');
    const password = text(c, 'password');
    if (password.length < 6) throw new Refusal(422, 'The password must have at least 6 characters.');
    // The app sends the text "null" for a city it never found.
    const position = (key: string): number => {
      // Coordinates arrive as text in this request: `text` refuses a JSON number. "null" becomes
      // 0, and "-33.87" becomes -33.87.
      const raw = text(c, key);
      const n = raw === 'null' ? 0 : Number(raw);
      if (!Number.isFinite(n)) throw new Refusal(422, 'The location is not valid.');
      return n;
    };
    const latitude = position('latitude');
    const longitude = position('longitude');
    if (c.state.findByEmail(email)) throw new Refusal(400, 'An account with this e-mail address already exists.');
    const code = text(c, 'referralCode', { optional: true });
    const by = code === '' ? null : referrer(c, code, null);
    const a = c.state.addAccount({ email, password, address: text(c, 'address'), latitude, longitude, isEmailVerified: false });
    // The referrer is kept by code, not by id. A value here also blocks `postUserReferralCode`
    // later, as an account can use one code only.
    a.referredBy = by?.referralCode ?? null;
    sendCode(c, a);
    return signedIn(c, a);
  }),
  socialLogin: route('app', (c) => {
    // The provider is compared in lower case, so "Google" and "google" reach the same account.
    const provider = text(c, 'provider').toLowerCase();
    if (!['facebook', 'google', 'apple'].includes(provider)) throw new Refusal(422, 'The sign-in provider is not supported.');
    // The first 64 characters of the token identify the person. The lookup and the stored
    // `networkId` must use the same cut, or a returning user would get a second account.
    const networkId = text(c, 'token').slice(0, 64);
    let a = [...c.state.accounts.values()].find((x) => x.network === provider && x.networkId === networkId);
    if (a === undefined) {
      // First sign-in from this provider and id. The generated address is numbered by account
      // count, so the fourth account gets 4. It starts verified, and hence no code is logged.
      a = c.state.addAccount({ email: `${provider}.${c.state.accounts.size + 1}@users.ombrelix.test`, password: c.state.secret(16),
        address: '', latitude: 0, longitude: 0, isEmailVerified: true });
      a.network = provider;
      a.networkId = networkId;
    }
    return signedIn(c, a);
  }),
  forgetPassword: route('app', (c) => {
    const email = text(c, 'email');
    const a = c.state.findByEmail(email);
    // The same answer whether or not the address is known, so it cannot be used to find accounts.
    if (a !== undefined) {
      // The old password stops working at once; the replacement is random and appears only in the
      // log, not in the answer.
      a.password = c.state.secret(10);
      c.log(`Temporary password for ${a.email}: ${a.password}`);
    }
    return { isEmailConfirmed: a?.isEmailVerified ?? false, code: null, userId: a?.id ?? null };
  }),
  verifyEmailCode: route('user', (c) => {
    const a = account(c);
    // An already verified account passes without a code being read, so repeating the call cannot
    // undo the verification. A wrong code is a normal answer with `isVerified` false, while a
    // missing one is a 422.
    const isVerified = a.isEmailVerified || text(c, 'code') === a.verificationCode;
    a.isEmailVerified = isVerified;
    return { isVerified };
  }),
  resendVerification: route('user', (c) => {
    const a = account(c);
    // The new code must be set before `sendCode`, which logs whatever the account holds. From here
    // on the earlier code no longer matches.
    a.verificationCode = c.state.code();
    sendCode(c, a);
    return { code: null };
  }),
  changePassword: route('user', (c) => {
    const a = account(c);
    // Both passwords are trimmed by `text`, so the minimum of 6 characters counts what is left
    // after trimming.
    if (text(c, 'oldPassword') !== a.password) throw new Refusal(400, 'The current password is incorrect.');
    const next = text(c, 'newPassword');
    if (next.length < 6) throw new Refusal(422, 'The password must have at least 6 characters.');
    a.password = next;
    return null;
  }),
  getOnBoardingSurveyDetail: personalize.get,
  postSurveyDetails: personalize.post,
  postUserReferralCode: route('user', (c) => {
    const a = account(c);
    if (a.referredBy !== null) throw new Refusal(400, 'A referral code has already been used on this account.');
    // Passing the account itself makes its own code invalid. The same helper serves registration,
    // where there is no account to pass.
    a.referredBy = referrer(c, text(c, 'CodeReferred'), a).referralCode;
    return ok;
  }),
  postSettingData: route('user', (c) => {
    const a = account(c);
    const f = fields(c);
    // A partial update: a field counts when its key is present, whatever its value, so
    // `pushNotificationOn: false` is a change. At least one known key is needed.
    if (!['nickName', 'address', 'pushNotificationOn'].some((k) => k in f)) throw new Refusal(422, 'There is no setting to change.');
    if ('nickName' in f) a.nickName = text(c, 'nickName');
    // The request calls it `address`, but it is stored as `city`, the name under which the profile
    // sends it back.
    if ('address' in f) a.city = text(c, 'address');
    if ('pushNotificationOn' in f) a.pushNotificationOn = flag(c, 'pushNotificationOn');
    return ok;
  }),
  getMyVlumoData: route('any', (c) => {
    // This route also accepts app tokens, so a visitor without an account gets a fixed guest
    // profile instead of a 401.
    if (c.account === null) return guestVlumoProfile();
    const a = c.account;
    // Cashback records except states 1 and 3. State 1 is what `pending` sums, so no record is
    // counted in both. With 5 in state 0, 3 in state 1 and 2 in state 3, `totalSavings` is 5,
    // `pendingCashback` 3, and the 2 appears in neither.
    const cleared = a.transactions.filter((t) => t.recordType === 0 && t.state !== 1 && t.state !== 3);
    // Compares the first seven characters, such as "2026-11", which works because `created` begins
    // with year and month in the same form as `stamp`.
    const thisMonth = cleared.filter((t) => t.created.startsWith(stamp(c).slice(0, 7)));
    // `totalCashback` is the stored balance, which a payout lowers; `totalSavings` sums the
    // cleared records and is not affected by payouts. `totalRewards` counts only coupons that have
    // not been claimed.
    return {
      monthlyTotalCashback: real(thisMonth.reduce((s, t) => s + t.amount, 0)),
      totalCashback: real(a.balance),
      pendingCashback: real(pending(a)),
      totalPoints: [...a.points.values()].reduce((s, p) => s + p, 0),
      totalRewards: a.coupons.filter((p) => p.claimedDate === null).length,
      totalSavings: real(cleared.reduce((s, t) => s + t.amount, 0)),
      totalGiftCards: 0,
      linkedCards: a.cards.length,
      threshold: real(a.payoutThreshold),
      pushNotificationOn: a.pushNotificationOn,
      nickName: a.nickName,
      city: a.city,
      accountDetails: a.bank === null ? null : { ...a.bank },
      userId: a.id,
      referralCode: a.referralCode,
      referralShareContent: {
        referralText: `Join me on Ombrelix and we both get $5. Use my code ${a.referralCode}.`,
        iosAppStore: 'https://apps.ombrelix.example/ios',
        androidAppStore: 'https://apps.ombrelix.example/android',
      },
    };
  }),
  getBannerOffers: route('any', (c) => ({
    ads: c.state.catalogue.online
      .filter((o) => o.trending)
      .slice(0, 5)
      .map((o) => ({ id: o.id, name: o.advertiser, url: `https://${slug(o.advertiser)}.example/`, banner: cover(o.title, o.hue, 750, 300) })),
  })),
  getCategories: route('any', (c) => ({
    categories: c.state.catalogue.categories.map((x, i) => ({ id: x.id, name: x.name, order: i + 1, image: x.image })),
  })),
  getFeaturedOnlineOffers: route('any', (c) => ({
    recommendedOffers: c.state.catalogue.online.filter((o) => o.recommended).map((o) => onlineJson(c, o)),
    trendingOffers: c.state.catalogue.online.filter((o) => o.trending).map((o) => onlineJson(c, o)),
  })),
  getOnlineOffers: onlineOffers,
  getOnlineOffersSearchResults: onlineOffers,
  getOnlineOfferDetails: route('any', (c) => onlineJson(c, findOnline(c, c.params[0] ?? ''), true)),
  getInStoreOffers: inStoreOffers,
  getInStoreOffersSearchResult: inStoreOffers,
  getInStoreOfferDetails: route('any', (c) => inStoreJson(c, findInStore(c, c.params[0] ?? ''), here(c), true)),
  getMapMarkers: route('any', (c) => {
    // The map sends all matches at once, without paging, and uses a default radius of 100 km where
    // the list uses 200. Without a position the radius is ignored and the distances are null.
    const at = here(c);
    const within = queryNumber(c, 'distance') ?? 100;
    return {
      markers: c.state.catalogue.inStore
        .filter((o) => at === null || nearest(o, at) <= within)
        .map((o) => ({
          offerId: o.id,
          offerTitle: o.title,
          advertiserName: o.advertiser,
          offerTypeId: o.offerTypeId,
          offerTypeName: o.offerTypeId === 3 ? 'Points' : 'Cashback',
          logoUrl: logo(o.advertiser, o.hue),
          campaignId: `cmp-${o.id}`,
          categoryId: o.category.id,
          categoryName: o.category.name,
          locations: locationsJson(o, at),
          mapMarker: { ...c.state.catalogue.markerIcons.get(o.category.id)! },
        })),
    };
  }),
  getUserRatings: route('any', (c) => {
    // The id is checked first, because the seeded ratings could be computed for any number,
    // including one that belongs to no offer.
    const id = knownOffer(c);
    return paged(c, ratingsOf(c, id), 10);
  }),
  getReviewSurvey: route('user', (c) => {
    const a = account(c);
    // Ids with no in-store offer are dropped before the cut to two, so an unknown id does not take
    // the place of a venue that can be asked about.
    const visited = pendingReviews(a)
      .map((id) => c.state.catalogue.inStore.find((o) => o.id === id))
      .filter((o): o is InStoreOfferData => o !== undefined)
      .slice(0, 2);
    // The position gives the rating: "Poor" is 1 and "Excellent" 5. Indexes 0 and 1, the ratings 1
    // and 2, get the question about what could be better; the rest ask what was enjoyed.
    const labels = ['Poor', 'Fair', 'Good', 'Very good', 'Excellent'];
    return {
      venueVisitSurveyQuestions: visited.map((o) => ({
        title: `How was your visit to ${o.advertiser}?`,
        offerId: o.id,
        advertiserId: o.advertiserId,
        advertiserName: o.advertiser,
        logo: logo(o.advertiser, o.hue),
        ratingSurveyQuestionTemplate: labels.map((ratingLabel, i) => ({
          ratingValue: i + 1,
          ratingLabel,
          ratingQuestion: i < 2 ? 'What could be better?' : 'What did you enjoy?',
          answerSnippets: i < 2 ? ['Service', 'Waiting time', 'Price'] : ['Service', 'Atmosphere', 'Value'],
        })),
      })),
    };
  }),
  postReview: route('user', (c) => {
    const a = account(c);
    const id = knownOffer(c);
    // Skipping stores no review but still marks the offer as answered, just as a real review does.
    // `skip` must be sent as a boolean either way.
    if (flag(c, 'skip')) {
      answeredReviews(a).add(id);
      return null;
    }
    const rating = number(c, 'rating');
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) throw new Refusal(422, 'The rating must be from 1 to 5.');
    // Read directly because null is a valid comment and `text` would not pass it on as null. A
    // missing field is undefined and therefore refused.
    const comment = fields(c).comment;
    if (comment !== null && typeof comment !== 'string') throw new Refusal(422, 'The comment must be a text.');
    // The review is stored in the shared state, not on the account, so `ratingsOf` shows it to
    // everyone who opens the offer.
    c.state.reviews.push({ offerId: id, userName: a.nickName ?? 'Ombrelix member', rating, comment, created: stamp(c) });
    answeredReviews(a).add(id);
    return null;
  }),
  getFavourites: route('user', (c) => {
    const a = account(c);
    const { online, inStore } = c.state.catalogue;
    return {
      favourites: [...a.favourites].map((id) => {
        // A favourite is just an id, so the online catalogue is tried first and the in-store one
        // after it.
        const o = online.find((x) => x.id === id);
        if (o !== undefined) {
          // The advertiser id of an online offer is derived from the offer id: 2345 gives 100 +
          // 345 = 445. Notifications use the same formula, so the two answers agree.
          return { offerId: o.id, offerTitle: o.title, logoUrl: logo(o.advertiser, o.hue), advertiser: o.advertiser,
            advertiserId: 100 + (o.id % 1000), ratingScore: real(o.rating), isOnline: true, offerTypeId: 2 };
        }
        // The `!` relies on each favourite existing in one of the catalogues. `setFavourites`
        // keeps that rule through `knownOffer`; other code that adds favourites has to keep it
        // too.
        const s = inStore.find((x) => x.id === id)!;
        return { offerId: s.id, offerTitle: s.title, logoUrl: logo(s.advertiser, s.hue), advertiser: s.advertiser,
          advertiserId: s.advertiserId, ratingScore: real(s.rating), isOnline: false, offerTypeId: s.offerTypeId };
      }),
    };
  }),
  setFavourites: route('user', (c) => {
    const a = account(c);
    const id = knownOffer(c);
    // A toggle: the same request adds the offer and, sent again, removes it. A repeated request
    // therefore undoes the first one.
    if (a.favourites.has(id)) a.favourites.delete(id);
    else a.favourites.add(id);
    return null;
  }),
  getHelpDetails: route('any', () => ({
    videoUrls: [
      { title: 'Linking a card', url: 'https://help.ombrelix.example/videos/link-a-card' },
      { title: 'Getting paid', url: 'https://help.ombrelix.example/videos/payouts' },
    ],
    helpSections: [
      ['Getting started', [['What is Ombrelix?', 'Ombrelix pays you cashback when you shop with partner brands.'],
        ['Is it free?', 'Yes. There are no fees to join or to use the app.']]],
      ['Cards', [['Why link a card?', 'Purchases made with a linked card earn in-store cashback.'],
        ['Is my card safe?', 'Card details are encrypted on your phone and never stored in the clear.']]],
      ['Cashback and payouts', [['When is cashback paid?', 'Pending cashback clears after the return period of the shop.'],
        ['How do I get paid?', 'Add your bank account, then request a payout of your cleared cashback.']]],
    ].map(([name, items], s) => ({
      id: s + 1,
      name: name as string,
      helpItems: (items as string[][]).map(([question, answer], i) => ({ id: (s + 1) * 10 + i, question: question!, answer: answer!,
        itemOrder: i + 1 })),
      sectionOrder: s + 1,
    })),
  })),
  postContactUs: route('user', (c) => {
    const message = text(c, 'message');
    // The length is measured after trimming, and exactly 2000 characters are accepted.
    if (message.length > 2000) throw new Refusal(422, 'The message must be at most 2000 characters.');
    c.state.messages.push({ accountId: account(c).id, message });
    return ok;
  }),
  getCreditCards: route('user', (c) => ({
    cards: account(c).cards.map((k) => ({ id: k.id, description: `${k.issuer} card`, cardMasked: k.cardMasked,
      issuer: k.issuer, isDefault: k.isDefault, provider: k.provider, expiry: k.expiry })),
  })),
  postCreditCard: route('user', (c) => {
    const a = account(c);
    // The field is named `bankCode` but is matched against the bank's id, and must be a JSON
    // number.
    const bank = c.state.catalogue.banks.find((b) => b.id === number(c, 'bankCode'));
    if (bank === undefined) throw new Refusal(422, 'The bank is not known.');
    let plain: string;
    // Whatever fails in here gives the same refusal, including a missing `data` field, whose own
    // message from `text` is replaced.
    try {
      plain = decryptCardData(c.options, text(c, 'data'));
    } catch {
      throw new Refusal(422, 'The card details could not be read.');
    }
    // 16 digits of the number, then the expiry month and year.
    const month = Number(plain.slice(16, 18));
    // The digit test covers length and content together, so the slices below are known to exist. A
    // tail of "0829" means month 08 and year 29, and is stored as 2029-08-01T00:00:00. The number
    // is reduced to its last four digits before being kept.
    if (!/^\d{20}$/.test(plain) || month < 1 || month > 12) throw new Refusal(422, 'The card details are not valid.');
    // The first card becomes the default whatever the request says. The flag is read first, so it
    // must be present even then.
    const isDefault = flag(c, 'isDefault') || a.cards.length === 0;
    // Clears the old default before the new card is added, so that a wallet has one default card
    // at a time.
    if (isDefault) for (const k of a.cards) k.isDefault = false;
    a.cards.push({
      id: c.state.id(),
      cardMasked: `XXXX XXXX XXXX ${plain.slice(12, 16)}`,
      issuer: plain.startsWith('4') ? 'Visa' : plain.startsWith('5') ? 'Mastercard' : 'Debit',
      provider: bank.name,
      expiry: `20${plain.slice(18, 20)}-${plain.slice(16, 18)}-01T00:00:00`,
      isDefault,
      bankId: bank.id,
    });
    return { status: 'Success' };
  }),
  deleteCreditCard: route('user', (c) => {
    const a = account(c);
    // Ids are compared as text because the query holds text. Without a `cardId` the query gives
    // null, which equals no id, and the answer is a 404.
    const at = a.cards.findIndex((k) => String(k.id) === c.query.get('cardId'));
    if (at < 0) throw new Refusal(404, 'The card was not found.');
    const [gone] = a.cards.splice(at, 1);
    // Removing the default card hands that role to the first one left, so a wallet with cards
    // keeps a default. With no cards left there is nothing to mark.
    if (gone?.isDefault && a.cards[0]) a.cards[0].isDefault = true;
    return null;
  }),
  getBanks: route('user', (c) => ({ banks: c.state.catalogue.banks.map((b) => ({ ...b })) })),
  getBankAccountDetails: route('user', (c) => bankJson(account(c))),
  postBankAccountDetails: route('user', (c) => {
    // Spaces and hyphens are dropped before the digits are counted, so "062-000" is kept as
    // 062000. In the account number only spaces are dropped, and a hyphen is refused.
    const bsb = text(c, 'bsb').replace(/[\s-]/g, '');
    const number_ = text(c, 'account').replace(/\s/g, '');
    if (!/^\d{6}$/.test(bsb)) throw new Refusal(422, 'The BSB must have 6 digits.');
    if (!/^\d{6,10}$/.test(number_)) throw new Refusal(422, 'The account number must have 6 to 10 digits.');
    const a = account(c);
    // Replaces the details but keeps the id of an existing bank account; a new id is taken only
    // the first time.
    a.bank = { id: a.bank?.id ?? c.state.id(), bsb, account: number_ };
    return bankJson(a);
  }),
  getTransactions: route('user', (c) => {
    // `total` is the stored balance and not a sum of the rows, so the list and the total are
    // changed separately by a payout.
    const a = account(c);
    return { total: real(a.balance), pending: real(pending(a)), transactions: transactionJson(c, a) };
  }),
  getPayoutDetails: route('user', (c) => {
    const a = account(c);
    return {
      total: real(a.balance),
      bank: a.bank === null ? null : { ...a.bank },
      description: 'Payouts reach your bank account within 3 business days.',
      threshold: real(a.payoutThreshold),
    };
  }),
  payoutVlumoMoney: route('user', (c) => {
    const a = account(c);
    const amount = number(c, 'amount');
    if (amount <= 0) throw new Refusal(422, 'The amount must be more than zero.');
    if (a.bank === null) throw new Refusal(400, 'Please add your bank account first.');
    // The small margin absorbs floating-point error: a request for 0.1 + 0.2, which is
    // 0.30000000000000004, is accepted against a balance of 0.3.
    if (amount > a.balance + 1e-9) throw new Refusal(400, 'The amount is more than your available cashback.');
    // Rounded to whole cents so that errors do not build up over payouts: 0.3 - 0.1 is
    // 0.19999999999999998, which becomes 0.2.
    a.balance = Math.round((a.balance - amount) * 100) / 100;
    const date = stamp(c);
    // Put at the front, so the newest payout comes first in the list. The amount is stored as a
    // positive number; `recordType` 1 is what marks it as money going out and keeps it away from
    // the cashback sums. Only the last four digits of the account are kept.
    a.transactions.unshift({ id: c.state.id(), amount, created: date, campaignName: 'Payout', state: 1, title: 'Payout',
      description: 'Paid to your bank account', offerId: null, recordType: 1, hue: 200,
      accountNumber: `****${a.bank.account.slice(-4)}` });
    return { success: true, balance: real(a.balance), amount: real(amount), date };
  }),
  getPointsHistory: route('user', (c) => {
    const a = account(c);
    // One row per venue that has an entry, including those with 0 points. Each id must be a points
    // venue, because `venue` throws otherwise and refuses the whole history.
    const transactions = [...a.points].map(([id, total]) => {
      const v = venue(c, id);
      return { offerId: id, name: v.advertiser, total, imageUrl: logo(v.advertiser, v.hue) };
    });
    return { total: transactions.reduce((s, t) => s + t.total, 0), transactions };
  }),
  getVenuePointOfferDetails: route('any', (c) => venuePointsJson(venue(c, Number(c.params[0])), c.account)),
  convertToCoupon: route('user', (c) => {
    const a = account(c);
    const rewardId = text(c, 'rewardId');
    // The request names only the reward, so the venue is found through it. The first venue listing
    // the id wins, so reward ids need to be unique across offers.
    const v = c.state.catalogue.inStore.find((o) => o.rewards.some((r) => r.id === rewardId));
    const reward = v?.rewards.find((r) => r.id === rewardId);
    if (v === undefined || reward === undefined) throw new Refusal(404, 'The reward was not found.');
    // Points belong to a single venue and cannot be pooled. No entry counts as 0, and having
    // exactly the price is enough: 150 points less a reward of 100 leaves 50.
    const have = a.points.get(v.id) ?? 0;
    if (have < reward.value) throw new Refusal(400, 'You do not have enough points for this reward.');
    a.points.set(v.id, have - reward.value);
    // The id includes a fresh number, so exchanging for the same reward twice gives two separate
    // coupons. A null `claimedDate` means it can still be redeemed.
    a.coupons.push({ id: `vc-${rewardId}-${c.state.id()}`, type: 1, name: reward.name, businessName: v.advertiser, offerId: v.id,
      hue: v.hue, isOnceOff: true, claimedDate: null, expiryDate: '2027-12-31T23:59:59', createdDate: stamp(c) });
    return null;
  }),
  getCouponsDetails: route('user', (c) => ({ promotions: couponJson(c, account(c)) })),
  redeemCoupon: route('user', (c) => {
    // Searches the caller's own coupons only, so the id of another account's coupon is a 404.
    const coupon = account(c).coupons.find((p) => p.id === text(c, 'VoucherId'));
    if (coupon === undefined) throw new Refusal(404, 'The coupon was not found.');
    if (coupon.claimedDate !== null) throw new Refusal(400, 'This coupon has already been claimed.');
    // Redeeming sets the date and keeps the coupon in the list. The date is what makes a second
    // attempt fail and takes the coupon out of the `totalRewards` count.
    coupon.claimedDate = stamp(c);
    return null;
  }),
  getNotifications: route('user', (c) => {
    const a = account(c);
    const { online, inStore } = c.state.catalogue;
    const records: Json[] = [];
    // The twelve records are computed from their index on each call and none are stored. Index 4
    // is a promotion (4 % 3 = 1) with an offer, taken from the online catalogue at 44 modulo its
    // length. Index 3 is a wallet message without an offer id, taken from the in-store catalogue
    // at 21 modulo its length.
    for (let i = 0; i < 12; i++) {
      const promo = i % 3 !== 0;
      const withOffer = i % 2 === 0;
      const o = i % 4 < 2 ? online[(i * 11) % online.length]! : inStore[(i * 7) % inStore.length]!;
      // Tells the two offer types apart by whether the key exists, not by its value, so online
      // offers must carry `promoCode` even when there is no code.
      const isOnline = 'promoCode' in o;
      records.push({
        notificationId: 900 + i,
        userId: a.id,
        notificationType: promo ? 0 : 1,
        offerId: withOffer ? o.id : null,
        offerTypeId: withOffer ? (isOnline ? 2 : (o).offerTypeId) : null,
        advertiserId: isOnline ? 100 + (o.id % 1000) : (o).advertiserId,
        advertiserName: o.advertiser,
        logo: logo(o.advertiser, o.hue),
        title: promo ? `New at ${o.advertiser}` : i === 0 ? 'Your cashback has cleared' : 'Your payout is on its way',
        message: promo ? `${o.title}. Tap to see the offer.` : 'Open your wallet to see the details.',
        isOnline,
        created: notificationCreated(c.now, i),
      });
    }
    // The page size equals the number of records, so page 1 holds them all and a later page is
    // empty.
    return paged(c, records, records.length);
  }),
  sendDeviceData: route('user', (c) => {
    const a = account(c);
    const f = fields(c);
    // Each field may be missing or null, but anything else must be a text. This check is what
    // makes the casts of `deviceUid` and `token` below hold.
    for (const k of ['appName', 'appVersion', 'deviceUid', 'deviceName', 'deviceModel', 'token', 'operatingSystem', 'deviceVersion']) {
      if (f[k] !== null && f[k] !== undefined && typeof f[k] !== 'string') throw new Refusal(422, `The field "${k}" must be a text.`);
    }
    const deviceUid = (f.deviceUid as string | null | undefined) ?? null;
    const token = (f.token as string | null | undefined) ?? null;
    // A known device is updated instead of added again. A null `deviceUid` matches nothing, so a
    // request without one adds a new device each time.
    let device = a.devices.find((d) => deviceUid !== null && d.deviceUid === deviceUid);
    if (device === undefined) {
      device = { deviceId: c.state.id(), token, deviceUid };
      a.devices.push(device);
    }
    // Overwrites the earlier token, also with null when the request has none, so the entry
    // reflects the latest request.
    device.token = token;
    return { deviceId: device.deviceId, token: device.token };
  }),
  // Answered by the maps vendor's routes below.
  getAddressFromPlacesAPI: route('open', () => {
    // The handler table needs an entry for each operation, so this one exists but refuses.
    throw new Refusal(404, 'No such resource.');
  }),
};

// ---- the maps vendor ----

function vendorKey(c: Call): { status: string; error_message: string } | undefined {
  // Returns the denial as an ordinary answer body and does not throw, because this vendor reports
  // errors in `status`. Each caller adds its own empty list under the name its readers expect.
  if (c.query.get('key') !== c.options.mapsApiKey) {
    return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
  }
  return undefined;
}

/**
 * Keyed by method and path together. The routes are open to callers without a token because the
 * `key` in the query is checked inside each one.
 */
export const vendorHandlers: { readonly [methodAndPath: string]: Route } = {
  'GET /maps/api/place/autocomplete/json': route('open', (c) => {
    const denied = vendorKey(c);
    if (denied !== undefined) return { ...denied, predictions: [] };
    const input = (c.query.get('input') ?? '').trim().toLowerCase();
    // Empty input is handled apart, since every address contains the empty text and the first five
    // would be offered. Matches may start anywhere in the address, and at most five are sent, in
    // catalogue order.
    const predictions = input === '' ? [] : c.state.catalogue.gazetteer
      .filter((p) => p.address.toLowerCase().includes(input))
      .slice(0, 5)
      .map((p) => ({ description: p.address, place_id: `place-${slug(p.name)}` }));
    return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  }),
  'GET /maps/api/geocode/json': route('open', (c) => {
    const denied = vendorKey(c);
    if (denied !== undefined) return { ...denied, results: [] };
    const { gazetteer } = c.state.catalogue;
    const address = c.query.get('address');
    const latlng = c.query.get('latlng');
    // Takes the first entry whose address contains the text, ignoring case and outer spaces.
    let found = address === null ? undefined : gazetteer.find((p) => p.address.toLowerCase().includes(address.trim().toLowerCase()));
    // When both parameters are given, readable coordinates replace the result of the address
    // search. Unreadable ones leave it as it was.
    if (latlng !== null) {
      // "-33.87,151.21" becomes the two numbers. With no comma the second is undefined at run time
      // despite the cast, and the finite test below catches that as well as NaN.
      const [lat, lng] = latlng.split(',').map(Number) as [number, number];
      if (Number.isFinite(lat) && Number.isFinite(lng)) {
        const dist = (p: { latitude: number; longitude: number }): number => distanceAndBearing(lat, lng, p.latitude, p.longitude)[0];
        // Sorted on a copy, as `sort` works in place and would reorder the shared gazetteer. The
        // nearest entry is taken however far away it is, so only an empty gazetteer gives no
        // result.
        found = [...gazetteer].sort((x, y) => dist(x) - dist(y))[0];
      }
    }
    if (found === undefined) return { results: [], status: 'ZERO_RESULTS' };
    return {
      results: [{
        formatted_address: found.address,
        geometry: { location: { lat: found.latitude, lng: found.longitude } },
        address_components: [
          { long_name: found.route, short_name: found.route, types: ['route'] },
          { long_name: found.state, short_name: found.state, types: ['administrative_area_level_1', 'political'] },
          { long_name: found.postcode, short_name: found.postcode, types: ['postal_code'] },
        ],
        place_id: `place-${slug(found.name)}`,
      }],
      status: 'OK',
    };
  }),
};
