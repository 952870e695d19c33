import type { JsonObject } from './json_reader';
import { readText } from './json_fields';

export class GetEnrolCreditCard {
  status: string | null = null;

  static fromJson(this: void, json: JsonObject): GetEnrolCreditCard {
    const r = new GetEnrolCreditCard();
    r.status = readText(json, 'status');
    return r;
  }
}
