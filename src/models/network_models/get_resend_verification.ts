import type { JsonObject } from './json_reader';
import { readText } from './json_fields';

export class GetResendVerificationCode {
  code: string | null = null;

  static fromJson(this: void, json: JsonObject): GetResendVerificationCode {
    const r = new GetResendVerificationCode();
    r.code = readText(json, 'code');
    return r;
  }
}
