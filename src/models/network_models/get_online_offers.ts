import type { JsonObject } from './json_reader';
import { PageEnvelope, readPageEnvelope } from './json_fields';
import { OnlineOffer } from './online_offer';

export class GetOnlineOffers extends PageEnvelope<OnlineOffer> {
  static fromJson(this: void, json: JsonObject): GetOnlineOffers {
    const r = new GetOnlineOffers();
    readPageEnvelope(r, json, OnlineOffer.set);
    return r;
  }
}
