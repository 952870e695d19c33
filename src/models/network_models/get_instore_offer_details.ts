import type { JsonObject } from './json_reader';
import { Offer } from './instore_offer';

export class GetInStoreOfferDetails {
  offer: Offer | null = null;

  // The answer itself is the offer; no key wraps it.
  static fromJson(this: void, json: JsonObject): GetInStoreOfferDetails {
    const r = new GetInStoreOfferDetails();
    r.offer = Offer.set(json);
    return r;
  }
}
