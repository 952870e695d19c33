import type { JsonObject } from './json_reader';
import { PageEnvelope, readPageEnvelope } from './json_fields';
import { Offer } from './instore_offer';

export class GetInStoreOffers extends PageEnvelope<Offer> {
  static fromJson(this: void, json: JsonObject): GetInStoreOffers {
    const r = new GetInStoreOffers();
    readPageEnvelope(r, json, Offer.set);
    return r;
  }
}
