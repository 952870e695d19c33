// What the stand-in remembers, per server process; `reset` brings back the
// freshly seeded state.
import { randomInt } from 'node:crypto';
import { Random } from './random';
import type { Catalogue } from './sample_data';
import { SEED, buildCatalogue } from './sample_data';

export interface Card {
  id: number;
  cardMasked: string;
  issuer: string;
  /** Absent on a card whose provider or expiry the service does not know. */
  provider: string | null;
  expiry: string | null;
  isDefault: boolean;
  bankId: number;
}

export interface WalletTransaction {
  id: number;
  amount: number;
  created: string;
  campaignName: string;
  /** 0 CLEAR, 1 PENDING, 2 SETTLED, 3 REVERSED */
  state: number;
  title: string;
  description: string;
  offerId: number | null;
  /** 0 a shopping record, 1 a payout */
  recordType: number;
  hue: number;
  accountNumber: string | null;
}

export interface Coupon {
  id: string;
  type: number;
  name: string;
  businessName: string;
  offerId: number;
  hue: number;
  isOnceOff: boolean;
  claimedDate: string | null;
  expiryDate: string;
  createdDate: string;
  /** The terms as HTML; unset: the stand-in's one plain sentence, null: none. */
  terms?: string | null;
}

export interface Account {
  id: number;
  email: string;
  password: string;
  address: string;
  latitude: number;
  longitude: number;
  isEmailVerified: boolean;
  verificationCode: string;
  sessionKey: string;
  referralCode: string;
  referredBy: string | null;
  network: string | null;
  networkId: string | null;
  nickName: string | null;
  city: string | null;
  pushNotificationOn: boolean;
  profile: { firstName: string; gender: string; dateOfBirth: string; interests: string[]; commitments: string[] } | null;
  favourites: Set<number>;
  cards: Card[];
  bank: { id: number; bsb: string; account: string } | null;
  /** Cleared cashback that can be paid out. */
  balance: number;
  /** The least cleared cashback a payout is offered for. */
  payoutThreshold: number;
  transactions: WalletTransaction[];
  /** Points per venue offer. */
  points: Map<number, number>;
  coupons: Coupon[];
  devices: { deviceId: number; token: string | null; deviceUid: string | null }[];
}

export interface Token {
  kind: 'app' | 'user';
  accountId: number | null;
  expires: number;
}

export interface Review {
  offerId: number;
  userName: string;
  rating: number;
  comment: string | null;
  created: string;
}

export const DEMO_EMAIL = 'demo@ombrelix.test';
export const DEMO_PASSWORD = 'Sample-pass1';

/**
 * Counts back from December 2026: months 0 with day 5 gives 2026-12-05, months 5 gives July.
 * Months must stay within 0 to 11, since 12 would yield month 00, and the day isn't checked
 * against the month's length.
 */
const MONTHS_AGO = (months: number, day: number): string =>
  `2026-${String(12 - months).padStart(2, '0')}-${String(day).padStart(2, '0')}T10:15:00`;

export class StandInState {
  /**
   * Built once per instance, before the constructor body runs, because reset needs it to seed the
   * demo wallet. reset doesn't rebuild it, so a change made to the catalogue would outlast a
   * reset.
   */
  readonly catalogue: Catalogue = buildCatalogue(SEED);
  accounts = new Map<number, Account>();
  tokens = new Map<string, Token>();
  refreshTokens = new Map<string, { kind: 'app' | 'user'; accountId: number | null }>();
  reviews: Review[] = [];
  messages: { accountId: number; message: string }[] = [];
  private nextId = 1;

  constructor() {
    this.reset();
  }

  /**
   * Swaps in new collections instead of emptying the old ones, so a reference to an earlier map or
   * array goes stale. The counter restarts before the demo account is added: that account gets id
   * 1, its wallet rows 2 to 16 and its card 17. Its verification code and session key are drawn
   * afresh and differ between resets.
   */
  reset(): void {
    this.accounts = new Map();
    this.tokens = new Map();
    this.refreshTokens = new Map();
    this.reviews = [];
    this.messages = [];
    this.nextId = 1;
    const demo = this.addAccount({ email: DEMO_EMAIL, password: DEMO_PASSWORD, address: 'Sydney NSW', latitude: -33.8688,
      longitude: 151.2093, isEmailVerified: true });
    demo.nickName = 'Sam';
    demo.city = 'Sydney';
    demo.bank = { id: 1, bsb: '062000', account: '12345678' };
    demo.cards.push({ id: this.id(), cardMasked: 'XXXX XXXX XXXX 4242', issuer: 'Visa', provider: 'Southern Cross Bank',
      expiry: '2029-08-01T00:00:00', isDefault: true, bankId: 1 });
  }

  /**
   * One counter serves accounts, transactions and cards, so ids are unique across these kinds but
   * not consecutive within one.
   */
  id(): number {
    return this.nextId++;
  }

  /** A random text of letters and digits (tokens, session keys). */
  secret(length: number): string {
    // Leaves out I, O, l, 0 and 1, which are easily misread. randomInt excludes its upper bound,
    // so the index stays inside the text.
    const chars = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
    let s = '';
    for (let i = 0; i < length; i++) s += chars[randomInt(chars.length)];
    return s;
  }

  code(): string {
    // Draws 0 to 9999 and pads, so 42 becomes 0042; the code has to stay a string to keep its
    // leading zeros.
    return String(randomInt(10000)).padStart(4, '0');
  }

  findByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    // Scans in insertion order; addAccount doesn't reject a repeated email, so the earliest
    // account wins.
    return [...this.accounts.values()].find((a) => a.email.toLowerCase() === wanted);
  }

  addAccount(a: Pick<Account, 'email' | 'password' | 'address' | 'latitude' | 'longitude' | 'isEmailVerified'>): Account {
    const id = this.id();
    const account: Account = {
      ...a,
      id,
      verificationCode: this.code(),
      sessionKey: this.secret(24),
      referralCode: `OMB${String(id).padStart(4, '0')}`,
      referredBy: null,
      network: null,
      networkId: null,
      nickName: null,
      city: null,
      pushNotificationOn: true,
      profile: null,
      favourites: new Set(),
      cards: [],
      bank: null,
      balance: 0,
      payoutThreshold: 10,
      transactions: [],
      points: new Map(),
      coupons: [],
      devices: [],
    };
    this.seedWallet(account);
    this.accounts.set(id, account);
    return account;
  }

  /** Every account starts with the same believable wallet, from the seed. */
  private seedWallet(a: Account): void {
    // A new generator with a fixed seed on each call gives every account the same amounts; only
    // the row ids differ.
    const rnd = new Random(SEED + 7);
    const { online, inStore } = this.catalogue;
    for (let i = 0; i < 14; i++) {
      // Even rows take an online offer, odd rows an in-store one. The remainder wraps the index,
      // so row 2 asks for 14 modulo the list's length; both lists must be non-empty.
      const offer = i % 2 === 0 ? online[(i * 7) % online.length]! : inStore[(i * 5) % inStore.length]!;
      const amount = rnd.int(150, 2400) / 100;
      // Row 9, for example, is dated 2026-09-01 with state 1. Days run from 1 to 25, valid in
      // every month, and the rows aren't in date order.
      a.transactions.push({
        id: this.id(), amount, created: MONTHS_AGO(i % 6, 1 + ((i * 3) % 27)), campaignName: offer.advertiser,
        state: i % 4, title: offer.advertiser, description: `Cashback on a purchase at ${offer.advertiser}`,
        offerId: offer.id, recordType: 0, hue: offer.hue, accountNumber: null,
      });
    }
    a.transactions.push({
      id: this.id(), amount: 25, created: MONTHS_AGO(3, 12), campaignName: 'Payout', state: 2, title: 'Payout',
      description: 'Paid to your bank account', offerId: null, recordType: 1, hue: 200, accountNumber: '****5678',
    });
    // A fixed figure, not a sum of the rows above, so changing them leaves the balance as it is.
    a.balance = 84.5;
    // At most four venues, to match the four point values below; a longer slice would store
    // undefined points.
    const venues = inStore.filter((o) => o.offerTypeId === 3).slice(0, 4);
    venues.forEach((v, i) => a.points.set(v.id, [350, 120, 60, 240][i]!));
    // Only the first coupon is already claimed. The id comes from the offer, so it repeats across
    // accounts, and each venue needs at least one reward.
    a.coupons = venues.slice(0, 3).map((v, i) => ({
      id: `vc-${v.id}`, type: 1, name: v.rewards[0]!.name, businessName: v.advertiser, offerId: v.id, hue: v.hue,
      isOnceOff: true, claimedDate: i === 0 ? '2026-11-02T12:00:00' : null, expiryDate: '2027-06-30T23:59:59',
      createdDate: '2026-10-20T08:00:00',
    }));
  }
}
