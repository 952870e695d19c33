// Development-only accounts: browser tests run on several workers against one
// stand-in, so each test makes a fresh account of its own from a named preset
// instead of sharing the seeded one. The accounts are ordinary accounts of the
// state: every service operation treats them as it treats a signed-up user.
import { Refusal } from './call';
import type { Json } from './json_text';
import { addFavourites } from './notify_search';
import type { Account, StandInState } from './state';
import { addVenueVisits } from './home_rules';
import { coupons, longHistory, longRewards, points, severalCards } from './wallet_presets';

/** Path of the account routes: POST makes one, GET `/code` reads its e-mail verification code. */
export const ACCOUNTS_PATH = '/stand-in/accounts';

/** The payout threshold every preset account has. */
export const PAYOUT_THRESHOLD = 10;

interface PresetRow {
  readonly isEmailVerified: boolean;
  readonly cards: number;
  readonly bank: boolean;
  /** Cleared cashback, which is also the one cashback record of the history. */
  readonly cashback: number;
  readonly questionnaire: boolean;
  /** Anything else the preset needs, after the fields above are applied. */
  readonly build?: (account: Account, state: StandInState) => void;
}

/** The points a `venue_points` account holds at the first venue of the catalogue. */
export const VENUE_POINTS = 150;

function firstVenue(state: StandInState) {
  const v = state.catalogue.inStore.find((o) => o.offerTypeId === 3);
  if (v === undefined) throw new Error('The catalogue has no venue points offer');
  return v;
}

function pointsAtFirstVenue(a: Account, state: StandInState): void {
  a.points.set(firstVenue(state).id, VENUE_POINTS);
}

const BLANK: PresetRow = { isEmailVerified: true, cards: 0, bank: false, cashback: 0, questionnaire: false };

/** Every preset, by name; a preset is what a test needs the account to have. */
export const PRESETS = {
  verified: BLANK,
  unverified: { ...BLANK, isEmailVerified: false },
  card: { ...BLANK, cards: 1 },
  card_and_bank: { ...BLANK, cards: 1, bank: true, cashback: 4.2 },
  payout_below: { ...BLANK, cards: 1, bank: true, cashback: PAYOUT_THRESHOLD - 2.5 },
  payout_at: { ...BLANK, cards: 1, bank: true, cashback: PAYOUT_THRESHOLD },
  payout_above: { ...BLANK, cards: 1, bank: true, cashback: PAYOUT_THRESHOLD + 32.75 },
  questionnaire: { ...BLANK, questionnaire: true },
  // Every account's code can be used by another; this one exists to be referred by.
  referrer: BLANK,
  /** Two venue visits waiting for a review. */
  review_pending: { ...BLANK, build: addVenueVisits },
  /** Five cards: issuers "visa" and others, a dash-masked number, one without provider or expiry. */
  cards: { ...BLANK, build: severalCards },
  /** Available coupons with HTML terms and without terms, two redeemed at 09:05 and 21:05 of one day. */
  coupons: { ...BLANK, build: coupons },
  /** 5,000 history rows mixing the four states and payouts with and without an account. */
  long_history: { ...BLANK, build: longHistory },
  /** Points at three venues, one with 0. */
  points: { ...BLANK, build: points },
  favourites: { ...BLANK, build: addFavourites },
  // Enough points at the first venue for its first reward, not its second.
  venue_points: { ...BLANK, build: pointsAtFirstVenue },
  /** 5,000 reward rows, no payouts. */
  long_rewards: { ...BLANK, build: longRewards },
  /** A card and cashback over the threshold, but no bank account to pay it to yet. */
  payout_no_bank: { ...BLANK, cards: 1, cashback: PAYOUT_THRESHOLD + 32.75 },
  /** A wallet of every kind (card, bank account, cashback over the threshold) and venue visits waiting for a review. */
  lived_in: { ...BLANK, cards: 1, bank: true, cashback: PAYOUT_THRESHOLD + 32.75, build: addVenueVisits },
  // The same points with a linked card, so the wallet's points tile takes taps.
  card_venue_points: { ...BLANK, cards: 1, build: pointsAtFirstVenue },
} as const satisfies Record<string, PresetRow>;

export type Preset = keyof typeof PRESETS;

export const QUESTIONNAIRE_ANSWERS = {
  firstName: 'Robin',
  gender: 'female',
  dateOfBirth: '1990-05-17T00:00:00',
  interests: ['Food & Drink', 'Travel'],
  commitments: ['Pet'],
} as const;

export function isAccountsPath(path: string): boolean {
  return path === ACCOUNTS_PATH || path.startsWith(`${ACCOUNTS_PATH}/`);
}

function isPreset(name: unknown): name is Preset {
  return typeof name === 'string' && Object.hasOwn(PRESETS, name);
}

function freshEmail(state: StandInState, preset: Preset): string {
  for (;;) {
    const email = `${preset.replaceAll('_', '-')}.${state.secret(10).toLowerCase()}@accounts.ombrelix.test`;
    if (state.findByEmail(email) === undefined) return email;
  }
}

/** A new account made from the preset, with an e-mail address no other account has. */
export function createPresetAccount(state: StandInState, preset: Preset): Account {
  const row: PresetRow = PRESETS[preset];
  const a = state.addAccount({
    email: freshEmail(state, preset),
    password: `Pass-${state.secret(10)}1`,
    address: 'Sydney NSW',
    latitude: -33.8688,
    longitude: 151.2093,
    isEmailVerified: row.isEmailVerified,
  });
  // Only what the preset names: the seeded history would hide it.
  a.transactions = [];
  a.points = new Map();
  a.coupons = [];
  a.balance = row.cashback;
  a.payoutThreshold = PAYOUT_THRESHOLD;
  const bank = state.catalogue.banks[0]!;
  for (let i = 0; i < row.cards; i++) {
    a.cards.push({ id: state.id(), cardMasked: `XXXX XXXX XXXX ${String(4242 + i)}`, issuer: 'Visa', provider: bank.name,
      expiry: '2029-08-01T00:00:00', isDefault: i === 0, bankId: bank.id });
  }
  if (row.bank) a.bank = { id: state.id(), bsb: '062000', account: String(100_000_000 + a.id).slice(-9) };
  if (row.cashback > 0) {
    const offer = state.catalogue.online[0]!;
    a.transactions.push({ id: state.id(), amount: row.cashback, created: '2026-11-03T10:15:00', campaignName: offer.advertiser,
      state: 0, title: offer.advertiser, description: `Cashback on a purchase at ${offer.advertiser}`, offerId: offer.id,
      recordType: 0, hue: offer.hue, accountNumber: null });
  }
  if (row.questionnaire) {
    const q = QUESTIONNAIRE_ANSWERS;
    a.profile = { ...q, interests: [...q.interests], commitments: [...q.commitments] };
  }
  row.build?.(a, state);
  return a;
}

function presetOf(body: unknown): Preset {
  const name = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).preset : undefined;
  if (!isPreset(name)) {
    throw new Refusal(400, `Unknown preset ${JSON.stringify(name ?? null)}. Known presets: ${Object.keys(PRESETS).join(', ')}.`);
  }
  return name;
}

/** Answers the account routes; null for a path that is not one of them. */
export function accountRoute(state: StandInState, method: string, url: URL, body: unknown): Json | null {
  if (method === 'POST' && url.pathname === ACCOUNTS_PATH) {
    const a = createPresetAccount(state, presetOf(body));
    return { email: a.email, password: a.password, userId: String(a.id), referralCode: a.referralCode };
  }
  if (method === 'GET' && url.pathname === `${ACCOUNTS_PATH}/code`) {
    const email = url.searchParams.get('email') ?? '';
    if (email.trim() === '') throw new Refusal(400, 'The query needs the account\'s "email".');
    const a = state.findByEmail(email);
    if (a === undefined) throw new Refusal(404, 'No account has this e-mail address.');
    return { code: a.verificationCode };
  }
  return null;
}
