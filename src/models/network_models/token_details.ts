import type { JsonObject } from './json_reader';
import { readText } from './json_fields';

/** The token triple of every token answer. */
export class TokenDetails {
  token: string | null = null;
  /** ISO 8601 text, kept as sent and parsed where it is checked. */
  expiration: string | null = null;
  refreshToken: string | null = null;

  static set(this: void, json: JsonObject): TokenDetails {
    const r = new TokenDetails();
    r.token = readText(json, 'token');
    r.expiration = readText(json, 'expiration');
    r.refreshToken = readText(json, 'refreshToken');
    return r;
  }
}
