/*
 * Scrolls the Online tab's production build through one large page of offers and prints the frame
 * figures, with no limit asserted.
 */
import { it } from 'vitest';
import { offers, routeOnlineOffers } from '../e2e/support/online';
import { measureScroll, scrollReport } from './page_scroll';

const OFFERS = 5000;

it('the Online tab with 5,000 offers, scrolled end to end in Chromium', async () => {
  const all = offers(OFFERS);
  const f = await measureScroll({
    page: 'online_page.html',
    // Page 1 carries all 5,000 offers and any other page is empty, so the whole list is loaded
    // before scrolling.
    answer: async (page) => void (await routeOnlineOffers(page, (n) => (n === 1 ? all : []), { totalRecords: OFFERS, totalPages: 1 })),
    open: async (page) => {
      await page.getByTestId('offer-row').first().waitFor({ timeout: 60_000 });
      await page.getByTestId('loading-barrier').waitFor({ state: 'detached' });
    },
    scroller: '[data-testid="sliver-scroll"]',
    rows: '[data-testid="offer-list"] [role="listitem"]',
  });
  console.log(scrollReport(`Online tab, ${OFFERS} offers scrolled end to end`, f));
});
