/*
 * Measures how the search page's frames hold up while thousands of online offers are scrolled in
 * Chromium. The `answer` hook fulfils both offer requests from memory, the `open` hook brings the
 * online list on screen, and the resulting figures are printed rather than asserted.
 */
import { it } from 'vitest';
import { offers } from '../e2e/support/online';
import { measureScroll, scrollReport } from './page_scroll';

const RESULTS = 5000;

it('the search screen with 5,000 online results, scrolled end to end in Chromium', async () => {
  const all = offers(RESULTS);
  const f = await measureScroll({
    page: 'search_page.html',
    answer: async (page) => {
      // Everything fits one page: for the 5,000 offers pageSize and totalRecords are both 5,000
      // and totalPages is 1, so no second page is announced.
      const page1 = (records: unknown[]) => JSON.stringify({ pageNumber: 1, pageSize: records.length, totalPages: 1, totalRecords: records.length, records });
      await page.route(/\/OnlineOffers\/\?.*categoryId=/, (route) => route.fulfill({ contentType: 'application/json', body: page1(all) }));
      await page.route(/\/InstoreOffers\/\?.*categoryId=/, (route) => route.fulfill({ contentType: 'application/json', body: page1([]) }));
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Online' }).click({ timeout: 60_000 });
      await page.getByTestId('result-row').first().waitFor({ timeout: 60_000 });
    },
    scroller: '[data-testid="online-results"]',
    rows: '[data-testid="result-list"] [role="listitem"]',
  });
  console.log(scrollReport(`Search results, ${RESULTS} online offers scrolled end to end`, f));
});
