/** The empty state of each list that shows one: its icon and its sentence. */
export interface EmptyState {
  readonly placeholderIcon: string;
  readonly placeholderText: string;
}

/**
 * Takes the bare name, so icon('coupons') gives assets/icons/placeholders/coupons_placeholder.svg.
 * The compiler cannot tell whether such a file exists.
 */
const icon = (name: string): string => `assets/icons/placeholders/${name}_placeholder.svg`;

/**
 * The satisfies clause checks every entry against EmptyState yet keeps the literal keys, which a
 * plain Record annotation would widen to string. Several lists may share one icon, as promos and
 * inbox do.
 */
export const EMPTY_STATES = {
  inStoreOffers: { placeholderIcon: icon('instore'), placeholderText: 'No In-Store Offers Available for Selected Loaction' },
  favourites: { placeholderIcon: icon('favourite'), placeholderText: 'No Favourite Offers Available' },
  promos: { placeholderIcon: icon('notification'), placeholderText: 'No Promo Messages' },
  inbox: { placeholderIcon: icon('notification'), placeholderText: 'No Messages in Inbox' },
  availableCoupons: { placeholderIcon: icon('coupons'), placeholderText: 'No Available Coupons' },
  redeemedCoupons: { placeholderIcon: icon('coupons'), placeholderText: 'No Redeemed Coupons' },
  points: { placeholderIcon: icon('points'), placeholderText: 'No Points Available' },
  rewardTransactions: { placeholderIcon: icon('shopping'), placeholderText: 'No Rewards Transactions Available' },
  payoutTransactions: { placeholderIcon: icon('payout'), placeholderText: 'No Payout Transactions Available' },
} as const satisfies Record<string, EmptyState>;

/**
 * Follows the table's keys, so a new entry extends this type by itself and a misspelt name fails
 * to compile.
 */
export type EmptyStateName = keyof typeof EMPTY_STATES;
