import type { DateTime } from '../../helper/general/date_time';
import type { JsonObject } from './json_reader';
import { readBool, readDateTime, readNumberAsReal } from './json_fields';

export class PayoutVlumoMoney {
  success: boolean | null = null;
  balance: number | null = null;
  amount: number | null = null;
  date: DateTime | null = null;

  static fromJson(this: void, json: JsonObject): PayoutVlumoMoney {
    const r = new PayoutVlumoMoney();
    r.success = readBool(json, 'success');
    r.balance = readNumberAsReal(json, 'balance');
    r.amount = readNumberAsReal(json, 'amount');
    r.date = readDateTime(json, 'date');
    return r;
  }
}
