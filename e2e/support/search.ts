// The search screen's parts, found only inside the top route, and the search requests the page sends.
import type { Locator, Page } from '@playwright/test';

/** One search request: which list, which page, and its parameters past the paging and place. */
export interface SearchRequest {
  readonly list: 'online' | 'instore';
  readonly page: number;
  /** The search's own parameters, decoded, in order. */
  readonly params: readonly (readonly [string, string])[];
}

const SEARCH = /\/(OnlineOffers|InstoreOffers)\/\?/;
const NOT_SEARCH = new Set(['pageNumber', 'latitude', 'longitude', 'distance']);

/** Records every search request the page sends from now on (a list load without search parameters is not one). */
export function recordSearches(page: Page): SearchRequest[] {
  const asked: SearchRequest[] = [];
  page.on('request', (request) => {
    const m = SEARCH.exec(request.url());
    if (!m) return;
    const url = new URL(request.url());
    const params = [...url.searchParams].filter(([k]) => !NOT_SEARCH.has(k));
    if (params.length === 0) return;
    asked.push({ list: m[1] === 'OnlineOffers' ? 'online' : 'instore', page: Number(url.searchParams.get('pageNumber')), params });
  });
  return asked;
}

/** The request pair of one typed search, page 1 of each list. */
export const typedPair = (text: string): SearchRequest[] => [
  { list: 'online', page: 1, params: [['query', text]] },
  { list: 'instore', page: 1, params: [['query', text]] },
];

/** The screen's parts inside the top route. */
export function searchScreen(top: Locator) {
  return {
    field: top.getByRole('textbox', { name: 'Search' }),
    clear: top.getByRole('button', { name: 'Clear search' }),
    back: top.getByRole('button', { name: 'Back' }),
    suggestions: top.getByTestId('search-suggestions'),
    recent: top.getByTestId('recent-search'),
    recentHeading: top.getByRole('heading', { name: 'Recent Searches' }),
    categories: top.getByTestId('category-tile'),
    brands: top.getByTestId('brand-logo'),
    inStoreTab: top.getByRole('button', { name: 'In-Store' }),
    onlineTab: top.getByRole('button', { name: 'Online' }),
    results: top.getByTestId('result-row'),
    resultScroller: top.locator('[data-testid="online-results"], [data-testid="instore-results"]'),
    noResults: top.getByTestId('no-results'),
    spinnerRow: top.getByTestId('list-spinner-row'),
    barrier: top.getByTestId('loading-barrier'),
  };
}
