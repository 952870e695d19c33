import type { JsonObject } from './json_reader';
import { readInt, readList, readText } from './json_fields';

export class Ad {
  id: number | null = null;
  name: string | null = null;
  url: string | null = null;
  banner: string | null = null;

  static fromJson(this: void, json: JsonObject): Ad {
    const r = new Ad();
    r.id = readInt(json, 'id');
    r.name = readText(json, 'name');
    r.url = readText(json, 'url');
    r.banner = readText(json, 'banner');
    return r;
  }
}

export class GetBannersOffers {
  ads: Ad[] | null = null;

  static fromJson(this: void, json: JsonObject): GetBannersOffers {
    const r = new GetBannersOffers();
    r.ads = readList(json, 'ads', Ad.fromJson);
    return r;
  }
}
