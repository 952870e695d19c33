import type { PageEnvelope } from '../network_models/json_fields';

/** The records of a paged list loaded so far, with the paging figures of the last page. */
export abstract class PagedList<T> {
  readonly pageNumber: number | null;
  readonly pageSize: number | null;
  readonly totalPages: number | null;
  readonly totalRecords: number | null;
  readonly nextPage: string | null;

  /** `records` is the caller's growing list itself, not a copy. */
  constructor(
    lastPage: PageEnvelope<T>,
    /** Every record since the last reset, in page order. */
    readonly records: T[],
  ) {
    this.pageNumber = lastPage.pageNumber;
    this.pageSize = lastPage.pageSize;
    this.totalPages = lastPage.totalPages;
    this.totalRecords = lastPage.totalRecords;
    this.nextPage = lastPage.nextPage;
  }
}
