import type { PageEnvelope } from '../network_models/record_table';
import type { ViewFields } from './view_fields';

/** The records of a paged list loaded so far, with the paging figures of the last page. */
export abstract class PagedList<T> {
  readonly pageNumber!: number | null;
  readonly pageSize!: number | null;
  readonly totalPages!: number | null;
  readonly totalRecords!: number | null;
  readonly nextPage!: string | null;
  /** Every record since the last reset, in page order: the caller's growing list itself, not a copy. */
  readonly records!: T[];

  constructor(fields: ViewFields<PagedList<T>>) {
    Object.assign(this, fields);
  }
}

/** The paging figures of `page`, over every record loaded so far. */
export function pagedFields<T>(page: PageEnvelope<T>, records: T[]): ViewFields<PagedList<T>> {
  const { pageNumber, pageSize, totalPages, totalRecords, nextPage } = page;
  return { pageNumber, pageSize, totalPages, totalRecords, nextPage, records };
}
