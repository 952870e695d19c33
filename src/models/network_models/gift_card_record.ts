import type { JsonObject } from './json_reader';
import { readList, readReal, readText } from './json_fields';
import { UserRating } from './user_rating';

/** One gift-card offer (not the notification record). */
export class Record {
  userRatings: UserRating[] | null = null;
  id: string | null = null;
  title: string | null = null;
  category: string | null = null;
  description: string | null = null;
  advertiser: string | null = null;
  termsAndConditions: string | null = null;
  logo: string | null = null;
  coverArt: string | null = null;
  searchTag: string | null = null;
  about: string | null = null;
  howItWorks: string | null = null;
  ratingScore: number | null = null;

  static fromJson(this: void, json: JsonObject): Record {
    const r = new Record();
    r.userRatings = readList(json, 'userRatings', UserRating.set);
    r.id = readText(json, 'id');
    r.title = readText(json, 'title');
    r.category = readText(json, 'category');
    r.description = readText(json, 'description');
    r.advertiser = readText(json, 'advertiser');
    r.termsAndConditions = readText(json, 'termsAndConditions');
    r.logo = readText(json, 'logo');
    r.coverArt = readText(json, 'coverArt');
    r.searchTag = readText(json, 'searchTag');
    r.about = readText(json, 'about');
    r.howItWorks = readText(json, 'howItWorks');
    r.ratingScore = readReal(json, 'ratingScore');
    return r;
  }
}
