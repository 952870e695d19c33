import type { DateTime } from '../../helper/general/date_time';
import type { JsonObject } from './json_reader';
import { readBool, readDateTime, readInt, readText } from './json_fields';

export class CreditCard {
  id: number | null = null;
  description: string | null = null;
  cardMasked: string | null = null;
  issuer: string | null = null;
  isDefault: boolean | null = null;
  expiry: DateTime | null = null;
  provider: string | null = null;

  // "provider" is read before "expiry": a bad provider wins over a bad expiry date.
  static set(this: void, json: JsonObject): CreditCard {
    const r = new CreditCard();
    r.id = readInt(json, 'id');
    r.description = readText(json, 'description');
    r.cardMasked = readText(json, 'cardMasked');
    r.issuer = readText(json, 'issuer');
    r.isDefault = readBool(json, 'isDefault');
    r.provider = readText(json, 'provider');
    r.expiry = readDateTime(json, 'expiry');
    return r;
  }
}
