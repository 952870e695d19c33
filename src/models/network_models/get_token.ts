import type { JsonObject } from './json_reader';
import { TokenDetails } from './token_details';

/** The app token fetch and both refreshes: the answer itself is the triple. */
export class GetToken {
  tokenDetails: TokenDetails | null = null;

  static fromJson(this: void, json: JsonObject): GetToken {
    const r = new GetToken();
    r.tokenDetails = TokenDetails.set(json);
    return r;
  }
}
