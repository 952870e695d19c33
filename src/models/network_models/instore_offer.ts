import type { DateTime } from '../../helper/general/date_time';
import type { JsonObject } from './json_reader';
import {
  readBool,
  readDateTime,
  readInt,
  readList,
  readReal,
  readRecord,
  readText,
} from './json_fields';
import { Location } from './location';
import { UserRating } from './user_rating';

class _HotOffer {
  id: string | null = null;
  name: string | null = null;
  description: string | null = null;

  static set(this: void, json: JsonObject): _HotOffer {
    const r = new _HotOffer();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.description = readText(json, 'description');
    return r;
  }
}

class _Reward {
  description: string | null = null;
  // Display text such as "5%", not a number.
  cashbackPercent: string | null = null;
  name: string | null = null;

  static set(this: void, json: JsonObject): _Reward {
    const r = new _Reward();
    r.description = readText(json, 'description');
    r.cashbackPercent = readText(json, 'cashbackPercent');
    r.name = readText(json, 'name');
    return r;
  }
}

class _OfferDetails {
  rewards: _Reward[] | null = null;
  hotOffer: _HotOffer | null = null;
  terms: string | null = null;

  static set(this: void, json: JsonObject): _OfferDetails {
    const r = new _OfferDetails();
    r.rewards = readList(json, 'rewards', _Reward.set);
    r.hotOffer = readRecord(json, 'hotOffer', _HotOffer.set);
    r.terms = readText(json, 'terms');
    return r;
  }
}

/** An in-store offer; also a venue points offer (offerTypeId 3). */
export class Offer {
  offerDetails: _OfferDetails | null = null;
  offerId: number | null = null;
  offerTitle: string | null = null;
  logoUrl: string | null = null;
  coverShotUrl: string | null = null;
  advertiserId: number | null = null;
  advertiserName: string | null = null;
  categoryId: number | null = null;
  categoryName: string | null = null;
  offerTypeId: number | null = null;
  offerTypeName: string | null = null;
  created: DateTime | null = null;
  website: string | null = null;
  phone: string | null = null;
  searchTag: string | null = null;
  locations: Location[] | null = null;
  advertiserAboutUs: string | null = null;
  // The two dates are carried as sent, not parsed.
  startDate: string | null = null;
  endDate: string | null = null;
  offerUseType: string | null = null;
  offerUseTypeId: number | null = null;
  terms: string | null = null;
  howItWorks: string | null = null;
  ratingScore: number | null = null;
  isFavourite: boolean | null = null;
  description: string | null = null;
  userRatings: UserRating[] | null = null;

  static set(this: void, json: JsonObject): Offer {
    const r = new Offer();
    r.offerDetails = readRecord(json, 'offerDetails', _OfferDetails.set);
    r.offerId = readInt(json, 'offerId');
    r.offerTitle = readText(json, 'offerTitle');
    r.logoUrl = readText(json, 'logoUrl');
    r.coverShotUrl = readText(json, 'coverShotUrl');
    r.advertiserId = readInt(json, 'advertiserId');
    r.advertiserName = readText(json, 'advertiserName');
    r.categoryId = readInt(json, 'categoryId');
    r.categoryName = readText(json, 'categoryName');
    r.offerTypeId = readInt(json, 'offerTypeId');
    r.offerTypeName = readText(json, 'offerTypeName');
    r.created = readDateTime(json, 'created');
    r.website = readText(json, 'website');
    r.phone = readText(json, 'phone');
    r.searchTag = readText(json, 'searchTag');
    r.locations = readList(json, 'locations', Location.set);
    r.advertiserAboutUs = readText(json, 'advertiserAboutUs');
    r.startDate = readText(json, 'startDate');
    r.endDate = readText(json, 'endDate');
    r.offerUseType = readText(json, 'offerUseType');
    r.offerUseTypeId = readInt(json, 'offerUseTypeId');
    r.terms = readText(json, 'terms');
    r.howItWorks = readText(json, 'howItWorks');
    r.ratingScore = readReal(json, 'ratingScore');
    r.isFavourite = readBool(json, 'isFavourite');
    r.description = readText(json, 'description');
    r.userRatings = readList(json, 'userRatings', UserRating.set);
    return r;
  }
}
