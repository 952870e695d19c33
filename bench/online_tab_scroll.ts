import { offers, routeOnlineOffers } from '../e2e/support/online';
import { scrollEndToEnd, withPhonePage, type FrameFigures } from './phone_page';

/** What one end-to-end scroll of the Online tab measured. */
export interface ScrollFigures extends FrameFigures {
  readonly offers: number;
}

const OFFERS = 5000;
/** Pixels scrolled per frame: a fast fling, about three offer cards a frame. */
const STEP = 1000;
const PATH = '/e2e/fixtures/online_page.html';

/** Opens the tab's production build with 5,000 offers in Chromium at phone size and scrolls it from top to bottom, frame by frame. */
export async function measureOnlineTabScroll(): Promise<ScrollFigures> {
  return withPhonePage('bench/online_page.vite.config.ts', PATH, async (phone) => {
    const page = await phone.newPage();
    const all = offers(OFFERS);
    await routeOnlineOffers(page, (n) => (n === 1 ? all : []), { totalRecords: OFFERS, totalPages: 1 });
    await page.goto(`${phone.origin}${PATH}`);
    await page.getByTestId('offer-row').first().waitFor({ timeout: 60_000 });
    await page.getByTestId('loading-barrier').waitFor({ state: 'detached' });
    const figures = await scrollEndToEnd(page, '[data-testid="sliver-scroll"]', '[data-testid="offer-list"] [role="listitem"]', STEP);
    return { offers: OFFERS, ...figures };
  });
}
