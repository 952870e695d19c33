import type { JsonObject } from './json_reader';
import { readList } from './json_fields';
import { OnlineOffer } from './online_offer';

export class GetFeaturedOnlineOffers {
  recommendedOffers: OnlineOffer[] | null = null;
  trendingOffers: OnlineOffer[] | null = null;

  static fromJson(this: void, json: JsonObject): GetFeaturedOnlineOffers {
    const r = new GetFeaturedOnlineOffers();
    r.recommendedOffers = readList(json, 'recommendedOffers', OnlineOffer.set);
    r.trendingOffers = readList(json, 'trendingOffers', OnlineOffer.set);
    return r;
  }
}
