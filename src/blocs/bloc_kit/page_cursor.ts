import { required } from './required';

/** The paging fields of a service list answer. */
export interface PageAnswer<R> {
  readonly pageNumber: number | null;
  readonly totalPages: number | null;
  readonly records: R[] | null;
}

/**
 * One paged service list: the records so far, the page to ask next and
 * whether the last page arrived. The position moves only when a page was
 * accepted, so a failed page is asked again on the next load; a load while
 * one is running is dropped, and a reset makes a running load's answer stale.
 */
export class PageCursor<R> {
  /** The accumulated records; each accepted page appends to this same list. */
  readonly records: R[] = [];
  private nextPage = 1;
  private lastPage = false;
  private loading = false;
  private generation = 0;

  get page(): number {
    return this.nextPage;
  }

  get isLastPage(): boolean {
    return this.lastPage;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** A full reload: no records, page 1, not the last page. */
  reset(): void {
    this.records.length = 0;
    this.nextPage = 1;
    this.lastPage = false;
    this.loading = false;
    this.generation++;
  }

  /**
   * Loads the next page with `fetch` and returns the accumulated records, or
   * null when nothing was asked (last page reached, a load in flight) or the
   * answer came after a reset. An answer without records or page number is a
   * failure and leaves the position where it was.
   */
  async loadNext<A extends PageAnswer<R>>(fetch: (page: number) => Promise<A>, onAnswer?: (answer: A) => void): Promise<R[] | null> {
    if (this.lastPage || this.loading) return null;
    const generation = this.generation;
    const page = this.nextPage;
    this.loading = true;
    try {
      const answer = await fetch(page);
      if (generation !== this.generation) return null;
      const records = required(answer.records, 'records');
      const pageNumber = required(answer.pageNumber, 'pageNumber');
      this.records.push(...records);
      // An absent totalPages never matches, so paging goes on.
      if (answer.totalPages === page) this.lastPage = true;
      this.nextPage = pageNumber + 1;
      onAnswer?.(answer);
      return this.records;
    } finally {
      if (generation === this.generation) this.loading = false;
    }
  }
}
