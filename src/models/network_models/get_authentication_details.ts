import type { JsonObject } from './json_reader';
import { readBool, readRecord, readText } from './json_fields';
import { TokenDetails } from './token_details';

/** The signed-in user's account. */
class _LoyaltyResponse {
  /** A text here, unlike the wallet summary's integer "userId". */
  userId: string | null = null;
  email: string | null = null;
  network: string | null = null;
  networkId: string | null = null;
  referralCode: string | null = null;

  static fromJson(this: void, json: JsonObject): _LoyaltyResponse {
    const r = new _LoyaltyResponse();
    r.userId = readText(json, 'userId');
    r.email = readText(json, 'email');
    r.network = readText(json, 'network');
    r.networkId = readText(json, 'networkId');
    r.referralCode = readText(json, 'referralCode');
    return r;
  }
}

/** The answer of email sign-in, registration and social sign-in. */
export class GetAuthenticationDetails {
  sessionKey: string | null = null;
  isEmailVerified: boolean | null = null;
  loyaltyResponse: _LoyaltyResponse | null = null;
  tokenDetails: TokenDetails | null = null;
  code: string | null = null;

  static fromJson(this: void, json: JsonObject): GetAuthenticationDetails {
    const r = new GetAuthenticationDetails();
    r.sessionKey = readText(json, 'sessionKey');
    r.isEmailVerified = readBool(json, 'isEmailVerified');
    r.loyaltyResponse = readRecord(json, 'loyaltyResponse', _LoyaltyResponse.fromJson);
    r.tokenDetails = readRecord(json, 'tokenDetails', TokenDetails.set);
    r.code = readText(json, 'code');
    return r;
  }
}
