import type { JsonObject } from './json_reader';
import { readAny, readBool, readInt, readList, readText } from './json_fields';

/** A reward bought with points (not the in-store offer's reward). */
export class Reward {
  id: string | null = null;
  name: string | null = null;
  value: number | null = null;
  total: number | null = null;
  canRedeem: boolean | null = null;

  static fromJson(this: void, json: JsonObject): Reward {
    const r = new Reward();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.value = readInt(json, 'value');
    r.total = readInt(json, 'total');
    r.canRedeem = readBool(json, 'canRedeem');
    return r;
  }
}

export class GetVenuePointOfferDetails {
  total: number | null = null;
  hotOffer: unknown = null;
  rewards: Reward[] | null = null;

  static fromJson(this: void, json: JsonObject): GetVenuePointOfferDetails {
    const r = new GetVenuePointOfferDetails();
    r.total = readInt(json, 'total');
    r.hotOffer = readAny(json, 'hotOffer');
    r.rewards = readList(json, 'rewards', Reward.fromJson);
    return r;
  }
}
