import type { JsonObject } from './json_reader';
import { readRecord } from './json_fields';
import { TokenDetails } from './token_details';

/** The session-key exchange: the triple sits under the outer "token". */
export class GetTokenFromSessionKey {
  tokenDetails: TokenDetails | null = null;

  static fromJson(this: void, json: JsonObject): GetTokenFromSessionKey {
    const r = new GetTokenFromSessionKey();
    r.tokenDetails = readRecord(json, 'token', TokenDetails.set);
    return r;
  }
}
