import { field, readerOf, record } from './record_table';
import { TokenDetails } from './token_details';

/** The app token fetch and both refreshes: the answer itself is the triple. */
export class GetToken extends record({
  tokenDetails: field.whole(TokenDetails.set),
}) {
  static readonly fromJson = readerOf(this);
}
