// Routed answers for the offer pages, and their parts, found only inside the top route.
import type { Locator, Page, Route } from '@playwright/test';
import { ThemeUtils } from '../../src/helper/constants/theme_utils';
import { PICTURE } from './online';

/** The first venue points offer of the seeded stand-in catalogue (rewards at 100 and 200 points). */
export const STAND_IN_VENUE = 5004;
/** Stand-in offers with 25 reviews and with 3. */
export const MANY_REVIEWS_ONLINE = 1005;

/** A palette colour as the browser computes it ("rgb(r, g, b)"). */
export function paletteRgb(key: Parameters<ThemeUtils['getColor']>[0]): string {
  const argb = ThemeUtils.instance.getColor(key)!.argb;
  return `rgb(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff})`;
}

const json = (route: Route, body: unknown, status = 200) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

export interface Review {
  title: string;
  userName: string | null;
  created: string | null;
  ratingScore: number;
}

export const reviews = (n: number, from = 1): Review[] =>
  Array.from({ length: n }, (_, k) => ({ title: `Review ${from + k}`, userName: `user${from + k}@example.com`, created: '2021-03-05T10:00:00', ratingScore: 4 }));

export function onlineOfferJson(id: string, over: Record<string, unknown> = {}) {
  return {
    id,
    title: `Online offer ${id}`,
    coverArt: PICTURE,
    logo: PICTURE,
    url: 'https://shop.example/',
    trackingUrl: `https://track.example/${id}`,
    description: `Description of ${id}`,
    advertiser: `Shop ${id}`,
    termsAndConditions: 'Terms apply.',
    about: 'About the shop.',
    howItWorks: 'Step one\r\n\r\nStep two',
    ratingScore: 4.5,
    isFavourite: false,
    userRatings: reviews(3),
    ...over,
  };
}

export interface LocationSpec {
  address: string;
  latitude: number | null;
  longitude: number | null;
}

export function inStoreOfferJson(id: number, over: Record<string, unknown> = {}, locations: LocationSpec[] = [{ address: '1 George St, Sydney', latitude: -33.8688, longitude: 151.2093 }]) {
  return {
    offerDetails: { rewards: [], hotOffer: null, terms: 'Pay with a linked card.' },
    offerId: id,
    offerTitle: `In-store offer ${id}`,
    logoUrl: PICTURE,
    coverShotUrl: PICTURE,
    advertiserName: `Venue ${id}`,
    offerTypeId: 2,
    locations: locations.map((l, k) => ({ ...l, id: id * 10 + k, offerLocationId: id * 10 + k, distance: 0.5, bearing: 12.5 })),
    advertiserAboutUs: 'About the venue.',
    howItWorks: 'Link a card\r\n\r\nPay with it',
    ratingScore: 3.5,
    isFavourite: false,
    description: `Description of ${id}`,
    userRatings: reviews(3),
    ...over,
  };
}

export function venuePointsJson(total: number, rewards: { id: string; name: string; price: number; canRedeem: boolean }[]) {
  return { total, hotOffer: null, rewards: rewards.map((r) => ({ id: r.id, name: r.name, value: r.price, total: r.price, canRedeem: r.canRedeem })) };
}

export interface Answer {
  body?: unknown;
  /** Another status answers `{ errors: [message] }`. */
  status?: number;
  message?: string;
  /** Held until this settles. */
  hold?: Promise<unknown>;
}

/**
 * Answers the requests whose path matches with `answer(n)` for the n-th one
 * (from 1), and records each request's URL.
 */
export async function routeAnswers(page: Page, path: RegExp, answer: (n: number) => Answer): Promise<string[]> {
  const asked: string[] = [];
  await page.route(path, async (route) => {
    asked.push(route.request().url());
    const a = answer(asked.length);
    if (a.hold) await a.hold;
    if (a.status !== undefined && a.status !== 200) await json(route, { errors: [a.message ?? 'Something went wrong'] }, a.status);
    else await json(route, a.body ?? null);
  });
  return asked;
}

export const ONLINE_DETAILS = (id: string | number) => new RegExp(`/v1/OnlineOffers/${id}(\\?|$)`);
export const IN_STORE_DETAILS = (id: string | number) => new RegExp(`/v1/InstoreOffers/${id}(\\?|$)`);
export const VENUE_POINTS = (id: string | number) => new RegExp(`/v1/Points/Details/${id}(\\?|$)`);
export const REVIEWS = (id: number) => new RegExp(`/v1/rating/offer/${id}/\\?`);
export const REDEEM = /\/v1\/Points\/Redeem(\?|$)/;

/** Requests the page makes whose path matches, counted from now. */
export function countRequests(page: Page, path: RegExp): { readonly urls: string[] } {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (path.test(r.url())) urls.push(r.url());
  });
  return { urls };
}

/** An offer page's parts inside the top route. */
export function offerPage(top: Locator) {
  const section = (name: string) => top.getByRole('region', { name, exact: true });
  return {
    loading: top.getByTestId('coin-loader'),
    sections: top.getByTestId('offer-section'),
    section,
    sectionToggle: (name: string) => section(name).getByRole('button', { name, exact: true }),
    arrows: top.getByTestId('offer-section').locator('[data-testid^="arrow-"]'),
    heart: top.getByRole('button', { name: 'Favourite' }),
    back: top.getByRole('button', { name: 'Back' }).first(),
    banner: top.getByTestId('card-link-banner'),
    map: top.getByTestId('map-view'),
    moreLocations: top.getByRole('button', { name: 'More Locations' }),
    moreReviews: top.getByRole('button', { name: 'More Reviews' }),
    rewards: top.getByTestId('reward-row'),
    points: top.getByTestId('points-total'),
  };
}

/** Each section's arrow, in page order: "forward" or "down". */
export function arrowsOf(top: Locator): Promise<string[]> {
  return top.getByTestId('offer-section').locator('[data-testid^="arrow-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('arrow-'.length)));
}

/**
 * Answers every offer page's loads with a small offer of the id asked, for a
 * test of a screen that opens offer pages by ids the stand-in does not have.
 * Routes a test adds later take precedence.
 */
export async function routeAnyOfferPage(page: Page): Promise<void> {
  const idOf = (route: Route) => new URL(route.request().url()).pathname.split('/').filter(Boolean).at(-1) ?? '';
  await page.route(/\/v1\/OnlineOffers\/[^/?]+$/, (route) => json(route, onlineOfferJson(idOf(route))));
  await page.route(/\/v1\/InstoreOffers\/[^/?]+$/, (route) => json(route, inStoreOfferJson(Number(idOf(route)))));
  await page.route(/\/v1\/Points\/Details\/[^/?]+$/, (route) => json(route, venuePointsJson(0, [])));
}
