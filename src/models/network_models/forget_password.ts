import type { JsonObject } from './json_reader';
import { readBool, readInt, readText } from './json_fields';

export class ForgetPassword {
  isEmailConfirmed: boolean | null = null;
  code: string | null = null;
  userId: number | null = null;

  static fromJson(this: void, json: JsonObject): ForgetPassword {
    const r = new ForgetPassword();
    r.isEmailConfirmed = readBool(json, 'isEmailConfirmed');
    r.code = readText(json, 'code');
    r.userId = readInt(json, 'userId');
    return r;
  }
}
