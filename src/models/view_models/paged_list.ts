/** The records of a paged list loaded so far, with the paging figures of the last page. */
export abstract class PagedList<T> {
  constructor(
    readonly pageNumber: number | null,
    readonly pageSize: number | null,
    readonly totalPages: number | null,
    readonly totalRecords: number | null,
    readonly nextPage: string | null,
    /** Every record since the last reset, in page order: the caller's growing list itself, not a copy. */
    readonly records: T[],
  ) {}
}
