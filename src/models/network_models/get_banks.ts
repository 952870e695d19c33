import type { JsonObject } from './json_reader';
import { readInt, readList, readText } from './json_fields';

export class Bank {
  id: number | null = null;
  name: string | null = null;

  static fromJson(this: void, json: JsonObject): Bank {
    const r = new Bank();
    r.id = readInt(json, 'id');
    r.name = readText(json, 'name');
    return r;
  }
}

export class GetBanks {
  banks: Bank[] | null = null;

  static fromJson(this: void, json: JsonObject): GetBanks {
    const r = new GetBanks();
    r.banks = readList(json, 'banks', Bank.fromJson);
    return r;
  }
}
