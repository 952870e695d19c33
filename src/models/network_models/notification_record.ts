import type { DateTime } from '../../helper/general/date_time';
import type { JsonObject } from './json_reader';
import { readBool, readDateTime, readInt, readText } from './json_fields';

/** One notification of the service's news answer. */
export class Record {
  notificationId: number | null = null;
  userId: number | null = null;
  /** 1 an inbox message, 0 a promotion. */
  notificationType: number | null = null;
  offerId: number | null = null;
  offerTypeId: number | null = null;
  advertiserId: number | null = null;
  advertiserName: string | null = null;
  logo: string | null = null;
  title: string | null = null;
  message: string | null = null;
  isOnline: boolean | null = null;
  created: DateTime | null = null;

  static fromJson(this: void, json: JsonObject): Record {
    const r = new Record();
    r.notificationId = readInt(json, 'notificationId');
    r.userId = readInt(json, 'userId');
    r.notificationType = readInt(json, 'notificationType');
    r.offerId = readInt(json, 'offerId');
    r.offerTypeId = readInt(json, 'offerTypeId');
    r.advertiserId = readInt(json, 'advertiserId');
    r.advertiserName = readText(json, 'advertiserName');
    r.logo = readText(json, 'logo');
    r.title = readText(json, 'title');
    r.message = readText(json, 'message');
    r.isOnline = readBool(json, 'isOnline');
    r.created = readDateTime(json, 'created');
    return r;
  }
}
