import { field, readerOf, record } from './record_table';
import { Offer } from './instore_offer';

export class GetInStoreOfferDetails extends record({
  // The answer itself is the offer; no key wraps it.
  offer: field.whole(Offer.set),
}) {
  static readonly fromJson = readerOf(this);
}
