import type { JsonObject } from './json_reader';
import { readBool, readList, readReal, readText } from './json_fields';
import { UserRating } from './user_rating';

export class OnlineOffer {
  id: string | null = null;
  title: string | null = null;
  category: string | null = null;
  coverArt: string | null = null;
  promoCode: string | null = null;
  url: string | null = null;
  trackingUrl: string | null = null;
  description: string | null = null;
  advertiser: string | null = null;
  termsAndConditions: string | null = null;
  logo: string | null = null;
  searchTag: string | null = null;
  about: string | null = null;
  howItWorks: string | null = null;
  ratingScore: number | null = null;
  isFavourite: boolean | null = null;
  userRatings: UserRating[] | null = null;

  static set(this: void, json: JsonObject): OnlineOffer {
    const r = new OnlineOffer();
    r.id = readText(json, 'id');
    r.title = readText(json, 'title');
    r.category = readText(json, 'category');
    r.coverArt = readText(json, 'coverArt');
    r.promoCode = readText(json, 'promoCode');
    r.url = readText(json, 'url');
    r.trackingUrl = readText(json, 'trackingUrl');
    r.description = readText(json, 'description');
    r.advertiser = readText(json, 'advertiser');
    r.termsAndConditions = readText(json, 'termsAndConditions');
    r.logo = readText(json, 'logo');
    r.searchTag = readText(json, 'searchTag');
    r.about = readText(json, 'about');
    r.howItWorks = readText(json, 'howItWorks');
    r.ratingScore = readReal(json, 'ratingScore');
    r.isFavourite = readBool(json, 'isFavourite');
    r.userRatings = readList(json, 'userRatings', UserRating.set);
    return r;
  }
}
