import type { JsonObject } from './json_reader';
import { readBool } from './json_fields';

export class SendUserDetails {
  success: boolean | null = null;

  static fromJson(this: void, json: JsonObject): SendUserDetails {
    const r = new SendUserDetails();
    r.success = readBool(json, 'success');
    return r;
  }
}
