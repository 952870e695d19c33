import { field, readerOf, record } from './record_table';
import { TokenDetails } from './token_details';

/** The session-key exchange: the triple sits under the outer "token". */
export class GetTokenFromSessionKey extends record({
  tokenDetails: field.at('token', field.record(TokenDetails.set)),
}) {
  static readonly fromJson = readerOf(this);
}
