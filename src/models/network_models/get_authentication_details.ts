import { field, readerOf, record } from './record_table';
import { TokenDetails } from './token_details';

/** The signed-in user's account. */
class _LoyaltyResponse extends record({
  /** A text here, unlike the wallet summary's integer "userId". */
  userId: field.text,
  email: field.text,
  network: field.text,
  networkId: field.text,
  referralCode: field.text,
}) {
  static readonly fromJson = readerOf(this);
}

/** The answer of email sign-in, registration and social sign-in. */
export class GetAuthenticationDetails extends record({
  sessionKey: field.text,
  isEmailVerified: field.bool,
  loyaltyResponse: field.record(_LoyaltyResponse.fromJson),
  tokenDetails: field.record(TokenDetails.set),
  code: field.text,
}) {
  static readonly fromJson = readerOf(this);
}
