import type { JsonObject } from './json_reader';
import { readBool, readInt, readList, readReal, readText } from './json_fields';

export class Favourite {
  offerId: number | null = null;
  offerTitle: string | null = null;
  logoUrl: string | null = null;
  advertiserId: number | null = null;
  ratingScore: number | null = null;
  isOnline: boolean | null = null;
  offerTypeId: number | null = null;
  advertiser: string | null = null;

  // "advertiser" is read fourth although declared last: the first bad key decides the failure.
  static fromJson(this: void, json: JsonObject): Favourite {
    const r = new Favourite();
    r.offerId = readInt(json, 'offerId');
    r.offerTitle = readText(json, 'offerTitle');
    r.logoUrl = readText(json, 'logoUrl');
    r.advertiser = readText(json, 'advertiser');
    r.advertiserId = readInt(json, 'advertiserId');
    r.ratingScore = readReal(json, 'ratingScore');
    r.isOnline = readBool(json, 'isOnline');
    r.offerTypeId = readInt(json, 'offerTypeId');
    return r;
  }
}

export class GetFavourite {
  favourites: Favourite[] | null = null;

  static fromJson(this: void, json: JsonObject): GetFavourite {
    const r = new GetFavourite();
    r.favourites = readList(json, 'favourites', Favourite.fromJson);
    return r;
  }
}
