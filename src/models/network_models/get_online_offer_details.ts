import { field, readerOf, record } from './record_table';
import { OnlineOffer } from './online_offer';

export class GetOnlineOfferDetails extends record({
  // The answer itself is the offer; no key wraps it.
  offer: field.whole(OnlineOffer.set),
}) {
  static readonly fromJson = readerOf(this);
}
