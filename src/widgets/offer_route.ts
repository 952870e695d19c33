/** The pages an offer opens on. */
export type OfferRoute = '/offerdetails' | '/instore' | '/venuepointoffers';

const BY_TYPE: Readonly<Record<number, OfferRoute>> = { 2: '/instore', 3: '/venuepointoffers' };

/**
 * The page an offer opens: an online offer its details, else an in-store
 * offer (type 2) or a venue points offer (type 3); any other kind nothing.
 */
export function offerRoute(isOnline: boolean, offerTypeId: number | null | undefined): OfferRoute | null {
  if (isOnline) return '/offerdetails';
  return offerTypeId === null || offerTypeId === undefined ? null : (BY_TYPE[offerTypeId] ?? null);
}
