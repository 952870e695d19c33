import type { JsonObject } from './json_reader';
import { readInt, readText } from './json_fields';

export class UserRating {
  title: string | null = null;
  userName: string | null = null;
  // Kept as the text sent; never shown as a parsed date.
  created: string | null = null;
  ratingScore: number | null = null;

  static set(this: void, json: JsonObject): UserRating {
    const r = new UserRating();
    r.title = readText(json, 'title');
    r.userName = readText(json, 'userName');
    r.created = readText(json, 'created');
    r.ratingScore = readInt(json, 'ratingScore');
    return r;
  }
}
