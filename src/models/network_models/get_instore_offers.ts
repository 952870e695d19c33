/*
 * Reads in-store offers using the shared page fields and Offer's reader.
 */
import { pageFields, readerOf, record } from './record_table';
import { Offer } from './instore_offer';

export class GetInStoreOffers extends record(pageFields(Offer.set)) {
  static readonly fromJson = readerOf(this);
}
