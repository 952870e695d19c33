import type { JsonObject } from './json_reader';
import { readBool, readInt } from './json_fields';

export class PutDefaultCardStatus {
  id: number | null = null;
  isDefault: boolean | null = null;

  static fromJson(this: void, json: JsonObject): PutDefaultCardStatus {
    const r = new PutDefaultCardStatus();
    r.id = readInt(json, 'id');
    r.isDefault = readBool(json, 'isDefault');
    return r;
  }
}
