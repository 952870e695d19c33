// Routed service answers for the Online tab, and the tab's parts, found only inside the top route.
import type { Locator, Page, Route } from '@playwright/test';

/** A small picture for every image of a routed answer, so no test waits on the network. */
export const PICTURE = 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 3"%3E%3Crect width="4" height="3" fill="%2326B1E6"/%3E%3C/svg%3E';

export interface OfferJson {
  id: string;
  title: string;
  advertiser: string;
  coverArt: string;
  logo: string;
}

/** Online offer records numbered from `from`. */
export function offers(count: number, from = 1): OfferJson[] {
  return Array.from({ length: count }, (_, k) => {
    const n = from + k;
    return { id: `o${n}`, title: `Offer number ${n}`, advertiser: `Brand ${n}`, coverArt: PICTURE, logo: PICTURE };
  });
}

const json = (route: Route, body: unknown) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

/**
 * Answers the online offer pages from `pageOf(n)` (the records of page n) and
 * the paging figures given, and records every page number asked.
 */
export async function routeOnlineOffers(
  page: Page,
  pageOf: (n: number) => OfferJson[],
  figures: { totalRecords: number | null; totalPages: number | null },
): Promise<number[]> {
  const asked: number[] = [];
  await page.route(/\/OnlineOffers\/\?/, async (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('pageNumber'));
    asked.push(n);
    const records = pageOf(n);
    await json(route, { pageNumber: n, pageSize: records.length, totalPages: figures.totalPages, totalRecords: figures.totalRecords, nextPage: null, records });
  });
  return asked;
}

/** Answers the banners with `ads` (absent: the key left out). */
export async function routeBanners(page: Page, ads: { id: number; name: string; url: string }[]): Promise<void> {
  await page.route(/\/Advertisements(\?|$)/, (route) => json(route, { ads: ads.map((ad) => ({ ...ad, banner: PICTURE })) }));
}

/** Answers the featured offers; a list left undefined is left out of the answer. */
export async function routeFeatured(page: Page, lists: { recommendedOffers?: OfferJson[]; trendingOffers?: OfferJson[] }): Promise<void> {
  await page.route(/\/FeaturedOffers\/online(\?|$)/, (route) => json(route, lists));
}

/** Answers the categories that start-up loads. */
export async function routeCategories(page: Page, categories: { id: number; name: string; order: number }[]): Promise<void> {
  await page.route(/\/Offers\/GetAllCategories(\?|$)/, (route) => json(route, { categories: categories.map((c) => ({ ...c, image: PICTURE })) }));
}

/** The tab's parts inside the top route. */
export function onlineTab(top: Locator) {
  return {
    screen: top.getByTestId('online-screen'),
    scroller: top.getByTestId('sliver-scroll'),
    header: top.getByTestId('sliver-header'),
    banners: top.getByTestId('banners'),
    pager: top.getByRole('region', { name: 'Banners' }),
    dots: top.getByTestId('page-dots'),
    categories: top.getByTestId('category'),
    featuredHeadings: top.getByTestId('featured-row').locator('h2'),
    rows: top.getByTestId('offer-row'),
    spinnerRow: top.getByTestId('list-spinner-row'),
    barrier: top.getByTestId('loading-barrier'),
  };
}
