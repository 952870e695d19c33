import type { JsonObject } from './json_reader';
import { readList } from './json_fields';
import { Offer } from './instore_offer';
import { OnlineOffer } from './online_offer';

export class GetSearchResults {
  offers: Offer[] | null = null;
  online: OnlineOffer[] | null = null;

  static fromJson(this: void, json: JsonObject): GetSearchResults {
    const r = new GetSearchResults();
    r.offers = readList(json, 'offers', Offer.set);
    r.online = readList(json, 'online', OnlineOffer.set);
    return r;
  }
}
