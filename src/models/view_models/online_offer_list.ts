/*
 * Binds the generic paged list to online offers; `fromPage` copies the page's figures but keeps
 * the passed `records` array by reference.
 */
import type { PageEnvelope } from '../network_models/record_table';
import type { OnlineOffer } from '../network_models/online_offer';
import { PagedList, pagedFields } from './paged_list';

/** The online offers loaded so far. */
export class OnlineOfferList extends PagedList<OnlineOffer> {
  static fromPage(page: PageEnvelope<OnlineOffer>, records: OnlineOffer[]): OnlineOfferList {
    return new OnlineOfferList(pagedFields(page, records));
  }
}
