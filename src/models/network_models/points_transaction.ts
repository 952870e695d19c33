import type { JsonObject } from './json_reader';
import { readInt, readText } from './json_fields';

/** One entry of the points history (not the cashback history's record). */
export class Transaction {
  offerId: number | null = null;
  name: string | null = null;
  total: number | null = null;
  imageUrl: string | null = null;

  static fromJson(this: void, json: JsonObject): Transaction {
    const r = new Transaction();
    r.offerId = readInt(json, 'offerId');
    r.name = readText(json, 'name');
    r.total = readInt(json, 'total');
    r.imageUrl = readText(json, 'imageUrl');
    return r;
  }
}
