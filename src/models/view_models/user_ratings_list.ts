import type { PageEnvelope } from '../network_models/json_fields';
import type { UserRating } from '../network_models/user_rating';

/** The reviews loaded so far, with the paging figures of the last page. */
export class UserRatingList {
  constructor(
    readonly pageNumber: number | null,
    readonly pageSize: number | null,
    readonly totalPages: number | null,
    readonly totalRecords: number | null,
    readonly nextPage: string | null,
    /** Every record since the last reset, in page order. */
    readonly records: UserRating[],
  ) {}

  /** The view after `page`; `records` is the caller's growing list itself, not a copy. */
  static fromPage(page: PageEnvelope<UserRating>, records: UserRating[]): UserRatingList {
    return new UserRatingList(page.pageNumber, page.pageSize, page.totalPages, page.totalRecords, page.nextPage, records);
  }
}
