// Routed service answers for the In-Store tab, and the tab's parts, found only inside the top route.
import type { Locator, Page, Route } from '@playwright/test';
import { encodePng } from '../../stand_in/png';
import type { AppPage } from './app_page';
import { expect } from './app_test';
import { PICTURE } from './online';

const json = (route: Route, body: unknown) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

/** Real numbers the client reads strictly (distances, bearings) always carry a fraction in these answers. */
const real = (x: number) => (Number.isInteger(x) ? x + 0.000001 : x);

export interface InStoreOfferSpec {
  id: number;
  type: number;
  /** The first location's distance in km; absent: the offer has no locations. */
  km?: number;
  brand?: string;
  title?: string;
}

export function inStoreOfferJson({ id, type, km, brand = `Brand ${id}`, title = `Offer number ${id}` }: InStoreOfferSpec) {
  return {
    offerId: id,
    offerTitle: title,
    logoUrl: PICTURE,
    coverShotUrl: PICTURE,
    advertiserName: brand,
    offerTypeId: type,
    locations: km === undefined ? [] : [{ address: `${id} George St`, latitude: -33.87, longitude: 151.2, id: id * 10, offerLocationId: id * 10, distance: real(km), bearing: 12.5 }],
  };
}

/**
 * Answers the in-store offer pages from `pageOf(n)` with the paging figures
 * given, and records every page number asked.
 */
export async function routeInStoreOffers(
  page: Page,
  pageOf: (n: number) => InStoreOfferSpec[],
  figures: { totalRecords: number; totalPages: number },
): Promise<number[]> {
  const asked: number[] = [];
  await page.route(/\/v1\/InstoreOffers\/\?/, async (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('pageNumber'));
    asked.push(n);
    const records = pageOf(n).map(inStoreOfferJson);
    await json(route, { pageNumber: n, pageSize: 10, totalPages: figures.totalPages, totalRecords: figures.totalRecords, nextPage: null, records });
  });
  return asked;
}

function disc(side: number, rgb: [number, number, number]): string {
  const px = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (Math.hypot(x + 0.5 - side / 2, y + 0.5 - side / 2) <= side / 2 - 1) px.set([...rgb, 255], (y * side + x) * 4);
    }
  }
  return `data:image/png;base64,${encodePng(side, side, px).toString('base64')}`;
}

const PINS = { marker: disc(32, [31, 111, 235]), markerZoom: disc(48, [31, 111, 235]), markerSelected: disc(48, [230, 57, 70]) };
const NOT_PNG = `data:image/png;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')}`;

export interface MarkerSpec {
  offerId: number;
  type: number;
  /** Each location: its id and its offset in degrees from the chosen place; `noPlace` sends no coordinates. */
  locations: { id: number; dLat: number; dLng: number; km?: number; noPlace?: boolean }[];
  /** Pictures that are not PNGs. */
  notPng?: boolean;
}

/** Answers the map markers, placed around the place each request asks about; records each ask. */
export async function routeMarkers(page: Page, markersAt: MarkerSpec[] | ((at: { latitude: number; longitude: number }) => MarkerSpec[])): Promise<string[]> {
  const asked: string[] = [];
  await page.route(/\/v1\/Map\/\?/, async (route) => {
    asked.push(route.request().url());
    const query = new URL(route.request().url()).searchParams;
    const at = { latitude: Number(query.get('latitude')), longitude: Number(query.get('longitude')) };
    const markers = typeof markersAt === 'function' ? markersAt(at) : markersAt;
    await json(route, {
      markers: markers.map((m) => ({
        offerId: m.offerId,
        offerTitle: `Offer number ${m.offerId}`,
        advertiserName: `Brand ${m.offerId}`,
        offerTypeId: m.type,
        offerTypeName: 'Cashback',
        logoUrl: PICTURE,
        campaignId: `c${m.offerId}`,
        categoryId: 1,
        categoryName: 'Food',
        locations: m.locations.map((l) => ({
          address: `${l.id} George St`,
          latitude: l.noPlace ? null : at.latitude + l.dLat,
          longitude: l.noPlace ? null : at.longitude + l.dLng,
          id: l.id,
          offerLocationId: l.id,
          distance: real(l.km ?? 0.5),
          bearing: 12.5,
        })),
        mapMarker: m.notPng ? { marker: NOT_PNG, markerZoom: NOT_PNG, markerSelected: NOT_PNG } : PINS,
      })),
    });
  });
  return asked;
}

/** The In-Store tab's parts inside the top route. */
export function inStoreTab(top: Locator) {
  return {
    screen: top.getByTestId('instore-screen'),
    list: top.getByRole('button', { name: 'List', exact: true }),
    mapSwitch: top.getByRole('button', { name: 'Map', exact: true }),
    map: top.getByRole('region', { name: 'Map of in-store offers' }),
    rows: top.getByTestId('instore-row'),
    scroller: top.getByTestId('instore-list-scroll'),
    coin: top.getByTestId('coin-loader'),
    placeholder: top.getByText('No In-Store Offers Available for Selected Loaction'),
    banner: top.getByTestId('header-banner'),
    marker: (id: number) => top.locator(`[data-marker-id="${id}"]`),
    bar: top.getByTestId('map-bar'),
  };
}

/** From the home screen: the In-Store tab, waiting for its list. */
export async function openInStoreTab(app: AppPage): Promise<ReturnType<typeof inStoreTab>> {
  await app.top().getByRole('button', { name: /^In-Store/ }).click();
  const tab = inStoreTab(app.top());
  await expect(tab.screen).toBeVisible();
  return tab;
}

/** The settled camera the map reports. */
export async function mapCamera(map: Locator): Promise<{ latitude: number; longitude: number; zoom: number }> {
  const [latitude, longitude, zoom] = await Promise.all(['data-latitude', 'data-longitude', 'data-zoom'].map((a) => map.getAttribute(a)));
  return { latitude: Number(latitude), longitude: Number(longitude), zoom: Number(zoom) };
}

/** Every request the page makes to another origin fails, so nothing reaches a real service or tile server. */
export async function abortOtherOrigins(page: Page, origin: string): Promise<void> {
  await page.route((url) => url.origin !== origin, (route) => route.abort());
}
