// Sample data of the offer pages: how many reviews an offer has, and a
// venue's points as a guest or a signed-in account sees them.
import type { Json } from './json_text';
import type { InStoreOfferData } from './sample_data';
import type { Account } from './state';

/** Offers whose id ends in 5 have more reviews than one page holds; the others three. */
export function seededReviewCount(offerId: number): number {
  return offerId % 10 === 5 ? 25 : 3;
}

/** The points the account holds at the venue and each reward at its price; a guest holds none and can redeem nothing. */
export function venuePointsJson(v: InStoreOfferData, account: Account | null): Json {
  const total = account?.points.get(v.id) ?? 0;
  return {
    total,
    hotOffer: v.id % 3 === 0 ? { id: `hot-${v.id}`, name: 'Double points on Mondays' } : null,
    rewards: v.rewards.map((r) => ({ id: r.id, name: r.name, value: r.value, total: r.value, canRedeem: account !== null && total >= r.value })),
  };
}
