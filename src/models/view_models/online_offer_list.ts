import type { PageEnvelope } from '../network_models/json_fields';
import type { OnlineOffer } from '../network_models/online_offer';

/** The online offers loaded so far, with the paging figures of the last page. */
export class OnlineOfferList {
  constructor(
    readonly pageNumber: number | null,
    readonly pageSize: number | null,
    readonly totalPages: number | null,
    readonly totalRecords: number | null,
    readonly nextPage: string | null,
    /** Every record since the last reset, in page order. */
    readonly records: OnlineOffer[],
  ) {}

  /** The view after `page`; `records` is the caller's growing list itself, not a copy. */
  static fromPage(page: PageEnvelope<OnlineOffer>, records: OnlineOffer[]): OnlineOfferList {
    return new OnlineOfferList(page.pageNumber, page.pageSize, page.totalPages, page.totalRecords, page.nextPage, records);
  }
}
