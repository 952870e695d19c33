import type { DateTime } from '../../helper/general/date_time';
import type { JsonObject } from './json_reader';
import { readBool, readDateTime, readInt, readList, readText } from './json_fields';
import { Location } from './location';

/** One coupon. */
export class Promotion {
  id: string | null = null;
  type: number | null = null;
  name: string | null = null;
  logo: string | null = null;
  businessName: string | null = null;
  termsAndConditions: string | null = null;
  locations: Location[] | null = null;
  isOnceOff: boolean | null = null;
  // Absent until the coupon is redeemed.
  claimedDate: DateTime | null = null;
  expiryDate: DateTime | null = null;
  createdDate: DateTime | null = null;

  static fromJson(this: void, json: JsonObject): Promotion {
    const r = new Promotion();
    r.id = readText(json, 'id');
    r.type = readInt(json, 'type');
    r.name = readText(json, 'name');
    r.logo = readText(json, 'logo');
    r.businessName = readText(json, 'businessName');
    r.termsAndConditions = readText(json, 'termsAndConditions');
    r.locations = readList(json, 'locations', Location.set);
    r.isOnceOff = readBool(json, 'isOnceOff');
    r.claimedDate = readDateTime(json, 'claimedDate');
    r.expiryDate = readDateTime(json, 'expiryDate');
    r.createdDate = readDateTime(json, 'createdDate');
    return r;
  }
}

export class GetCoupons {
  promotions: Promotion[] | null = null;

  static fromJson(this: void, json: JsonObject): GetCoupons {
    const r = new GetCoupons();
    r.promotions = readList(json, 'promotions', Promotion.fromJson);
    return r;
  }
}
