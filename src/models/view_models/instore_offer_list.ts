import type { PageEnvelope } from '../network_models/json_fields';
import type { Offer } from '../network_models/instore_offer';

/** The in-store offers loaded so far, with the paging figures of the last page. */
export class InStoreOfferList {
  constructor(
    readonly pageNumber: number | null,
    readonly pageSize: number | null,
    readonly totalPages: number | null,
    readonly totalRecords: number | null,
    readonly nextPage: string | null,
    /** Every record since the last reset, in page order. */
    readonly records: Offer[],
  ) {}

  /** The view after `page`; `records` is the caller's growing list itself, not a copy. */
  static fromPage(page: PageEnvelope<Offer>, records: Offer[]): InStoreOfferList {
    return new InStoreOfferList(page.pageNumber, page.pageSize, page.totalPages, page.totalRecords, page.nextPage, records);
  }
}
