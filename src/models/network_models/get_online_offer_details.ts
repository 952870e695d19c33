import type { JsonObject } from './json_reader';
import { OnlineOffer } from './online_offer';

export class GetOnlineOfferDetails {
  offer: OnlineOffer | null = null;

  // The answer itself is the offer; no key wraps it.
  static fromJson(this: void, json: JsonObject): GetOnlineOfferDetails {
    const r = new GetOnlineOfferDetails();
    r.offer = OnlineOffer.set(json);
    return r;
  }
}
