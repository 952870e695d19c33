/*
 * Builds a paged list from a page answer and a separately passed record array, using pagedFields
 * and the inherited constructor.
 */
import type { PageEnvelope } from '../network_models/record_table';
import type { Offer } from '../network_models/instore_offer';
import { PagedList, pagedFields } from './paged_list';

/** The in-store offers loaded so far. */
export class InStoreOfferList extends PagedList<Offer> {
  static fromPage(page: PageEnvelope<Offer>, records: Offer[]): InStoreOfferList {
    return new InStoreOfferList(pagedFields(page, records));
  }
}
