import type { JsonObject } from './json_reader';
import { readInt, readText } from './json_fields';

export class BankAccountDetails {
  id: number | null = null;
  bsb: string | null = null;
  account: string | null = null;

  static set(this: void, json: JsonObject): BankAccountDetails {
    const r = new BankAccountDetails();
    r.id = readInt(json, 'id');
    r.bsb = readText(json, 'bsb');
    r.account = readText(json, 'account');
    return r;
  }
}
