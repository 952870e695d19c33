/*
 * Reads two separate lists of online offers, recommended and trending, through the same reader.
 */
import { field, readerOf, record } from './record_table';
import { OnlineOffer } from './online_offer';

export class GetFeaturedOnlineOffers extends record({
  recommendedOffers: field.list(OnlineOffer.set),
  trendingOffers: field.list(OnlineOffer.set),
}) {
  static readonly fromJson = readerOf(this);
}
