// The home screen's needs of the stand-in: a wallet profile for guests (the
// home loads it for everyone) and pending reviews kept per account.
import type { Json } from './json_text';
import { real } from './json_text';
import type { Account, StandInState } from './state';

/** A guest's profile: no user, nothing earned, no city; the share texts as for everyone. */
export function guestVlumoProfile(): Json {
  return {
    monthlyTotalCashback: real(0),
    totalCashback: real(0),
    pendingCashback: real(0),
    totalPoints: 0,
    totalRewards: 0,
    totalSavings: real(0),
    totalGiftCards: 0,
    linkedCards: 0,
    threshold: real(10),
    pushNotificationOn: false,
    nickName: null,
    city: null,
    accountDetails: null,
    userId: null,
    referralCode: null,
    referralShareContent: {
      referralText: 'Join me on Ombrelix and earn cashback where you shop.',
      iosAppStore: 'https://apps.ombrelix.example/ios',
      androidAppStore: 'https://apps.ombrelix.example/android',
    },
  };
}

// Accounts are replaced on reset, so their answers go with them.
const answered = new WeakMap<Account, Set<number>>();

/** The venue reviews this account has posted or skipped: they are no longer pending for it. */
export function answeredReviews(account: Account): Set<number> {
  let set = answered.get(account);
  if (set === undefined) {
    set = new Set();
    answered.set(account, set);
  }
  return set;
}

// The venue visits an account is asked to review, in the order asked. Only
// these are asked about: the seeded purchase history asks nothing, so a
// signed-up account lands on a home without a review prompt.
const toReview = new WeakMap<Account, number[]>();

/** The venues this account is still asked to review, oldest visit first. */
export function pendingReviews(account: Account): number[] {
  const answeredHere = answeredReviews(account);
  return (toReview.get(account) ?? []).filter((id) => !answeredHere.has(id));
}

/** Settled purchases at the first two in-store venues, each waiting for a review. */
export function addVenueVisits(account: Account, state: StandInState): void {
  const visits = toReview.get(account) ?? [];
  toReview.set(account, visits);
  for (const venue of state.catalogue.inStore.slice(0, 2)) {
    visits.push(venue.id);
    account.transactions.push({ id: state.id(), amount: 1.5, created: '2026-11-05T12:30:00', campaignName: venue.advertiser, state: 2,
      title: venue.advertiser, description: `Cashback on a purchase at ${venue.advertiser}`, offerId: venue.id, recordType: 0,
      hue: venue.hue, accountNumber: null });
  }
}
