/*
 * Reads one page of online offers in the shared paged envelope.
 */
import { pageFields, readerOf, record } from './record_table';
import { OnlineOffer } from './online_offer';

export class GetOnlineOffers extends record(pageFields(OnlineOffer.set)) {
  static readonly fromJson = readerOf(this);
}
