/*
 * Reads one search answer holding two separate lists, each decoded by its own offer reader.
 */
import { field, readerOf, record } from './record_table';
import { Offer } from './instore_offer';
import { OnlineOffer } from './online_offer';

export class GetSearchResults extends record({
  offers: field.list(Offer.set),
  online: field.list(OnlineOffer.set),
}) {
  static readonly fromJson = readerOf(this);
}
