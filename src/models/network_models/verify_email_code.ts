import type { JsonObject } from './json_reader';
import { readBool } from './json_fields';

export class VerifyEmailCode {
  isVerified: boolean | null = null;

  static fromJson(this: void, json: JsonObject): VerifyEmailCode {
    const r = new VerifyEmailCode();
    r.isVerified = readBool(json, 'isVerified');
    return r;
  }
}
