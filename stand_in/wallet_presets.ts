// Accounts for the wallet pages' browser tests: several cards, coupons with
// HTML terms, a long cashback history and points per venue.
import type { Account, StandInState } from './state';

/** The terms of the first available coupon of the `coupons` preset. */
export const COUPON_TERMS_HTML = '<h3>How to redeem</h3><ul><li>One per visit.</li><li>Show the coupon before paying.</li></ul><p>Full terms: <a href="https://ombrelix.test/terms">ombrelix.test/terms</a></p>';

/** How many rows the `long_history` preset's history has. */
export const LONG_HISTORY_ROWS = 5000;

function pointVenues(state: StandInState) {
  return state.catalogue.inStore.filter((o) => o.offerTypeId === 3);
}

/** Five cards: an issuer of exactly "visa" and others, a number masked with dashes, one without provider or expiry. */
export function severalCards(a: Account, state: StandInState): void {
  const banks = state.catalogue.banks;
  const cards: [string, string, string | null, string | null][] = [
    ['XXXX XXXX XXXX 4242', 'visa', banks[0]!.name, '2027-07-01T00:00:00'],
    ['XXXX-XXXX-XXXX-1111', 'Visa', banks[1]!.name, '2028-01-01T00:00:00'],
    ['XXXX XXXX XXXX 5100', 'Mastercard', null, null],
    ['XXXX XXXX XXXX 3333', 'VISA', banks[2]!.name, '2029-12-01T00:00:00'],
    ['XXXX XXXX XXXX 4444', 'visa', banks[3]!.name, '2030-03-01T00:00:00'],
  ];
  cards.forEach(([cardMasked, issuer, provider, expiry], i) => {
    a.cards.push({ id: state.id(), cardMasked, issuer, provider, expiry, isDefault: i === 0, bankId: banks[i % banks.length]!.id });
  });
}

/** Two available coupons (HTML terms, no terms) and two redeemed the same day at 09:05 and 21:05. */
export function coupons(a: Account, state: StandInState): void {
  const [v1, v2] = pointVenues(state);
  const coupon = (v: typeof v1, n: number, claimedDate: string | null, terms: string | null) => ({
    id: `vc-${v!.id}-${state.id()}`, type: 1, name: `${v!.rewards[0]!.name} ${n}`, businessName: v!.advertiser, offerId: v!.id, hue: v!.hue,
    isOnceOff: true, claimedDate, expiryDate: '2027-06-30T23:59:59', createdDate: '2026-10-20T08:00:00', terms,
  });
  a.coupons = [
    coupon(v1, 1, null, COUPON_TERMS_HTML),
    coupon(v2, 2, null, null),
    coupon(v1, 3, '2026-11-02T09:05:00', COUPON_TERMS_HTML),
    coupon(v2, 4, '2026-11-02T21:05:00', COUPON_TERMS_HTML),
  ];
}

/** How many rows the `long_rewards` preset's history has, every one a reward. */
export const LONG_REWARDS_ROWS = 5000;

/** A history of `rows` rows: rewards in the four states and, with payouts, every fifth a payout of record type 1 or 2 with or without an account. */
function history(rows: number, withPayouts: boolean) {
  return (a: Account, state: StandInState): void => {
    a.transactions = [];
    for (let i = 0; i < rows; i++) {
      const day = String(1 + (i % 28)).padStart(2, '0');
      const created = `2026-${String(1 + (i % 12)).padStart(2, '0')}-${day}T${i % 2 === 0 ? '21:05' : '09:30'}:00`;
      const payout = withPayouts && i % 5 === 4;
      a.transactions.push({
        id: state.id(), amount: payout ? 25 + (i % 7) * 100 : 1234.5 + i, created, campaignName: payout ? 'Payout' : `Brand ${i + 1}`,
        state: i % 4, title: payout ? 'Payout' : `Brand ${i + 1}`, description: 'History row', offerId: null,
        recordType: payout ? 1 + (i % 2) : 0, hue: (i * 37) % 360, accountNumber: payout && i % 10 === 4 ? '****5678' : null,
      });
    }
  };
}

export const longHistory = history(LONG_HISTORY_ROWS, true);
/** A rewards tab of 5,000 rows, for the bench's fling. */
export const longRewards = history(LONG_REWARDS_ROWS, false);

/** Points at three venues, one of them with 0. */
export function points(a: Account, state: StandInState): void {
  const venues = pointVenues(state);
  [1234, 0, 999].forEach((p, i) => a.points.set(venues[i]!.id, p));
}
