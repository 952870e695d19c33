/** The screen each in-store offer type opens: 2 an in-store offer, 3 a venue point offer; other types open nothing. */
const IN_STORE_OFFER_ROUTES = { 2: '/instore', 3: '/venuepointoffers' } as const;

export type InStoreOfferRoute = (typeof IN_STORE_OFFER_ROUTES)[keyof typeof IN_STORE_OFFER_ROUTES];

export function inStoreOfferRoute(offerTypeId: number | null | undefined): InStoreOfferRoute | null {
  return offerTypeId === 2 || offerTypeId === 3 ? IN_STORE_OFFER_ROUTES[offerTypeId] : null;
}
