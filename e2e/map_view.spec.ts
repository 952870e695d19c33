/*
 * Tests the map component on a fixture page, in an interactive and a static form. The tests feed
 * markers and moves in through window.mapPage and read the outcome back from attributes on the map
 * element, from the marker images, and from the counters the same object keeps: taps, maps created
 * and live object URLs. The page must have been opened and the map ready before window.mapPage is
 * used. Positions are offsets from one fixed centre, which makes them checkable by arithmetic.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app_test';
import type { MarkerSpec } from './fixtures/map_page';
import { DEV_URL } from './servers';

const PAGE = `${DEV_URL}/e2e/fixtures/map_page.html`;

async function open(page: Page, query = ''): Promise<void> {
  // The map reaches nothing but the page's own origin.
  await page.route((url) => url.origin !== DEV_URL, (route) => route.abort());
  // The blocking route is registered before this, so it also covers the requests made while the
  // page loads.
  await page.goto(`${PAGE}${query}`);
  await expect(map(page)).toHaveAttribute('data-ready', 'true');
}

const map = (page: Page) => page.getByRole('region', { name: 'Test map' });
const marker = (page: Page, id: string) => page.locator(`[data-marker-id="${id}"]`);
/**
 * Returns the attribute texts, not numbers, so two cameras compare exactly as printed, with six
 * decimals for the place and four for the zoom. A missing attribute gives null.
 */
const camera = async (page: Page) => {
  const el = map(page);
  return { latitude: await el.getAttribute('data-latitude'), longitude: await el.getAttribute('data-longitude'), zoom: await el.getAttribute('data-zoom') };
};
/**
 * evaluate takes one argument, so both values travel as a tuple; "as const" keeps their types
 * apart when it is unpacked in the page.
 */
const setMarkers = (page: Page, specs: MarkerSpec[], fresh = false) => page.evaluate(([s, f]) => window.mapPage.setMarkers(s, f), [specs, fresh] as const);

const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };
/**
 * Offsets are in degrees, positive to the north and east: near('1', 0.004, -0.004) stands at
 * -33.8648, 151.2053. The default label is what the tests look up as the button's accessible name.
 */
const near = (id: string, dLat: number, dLng: number, picture: MarkerSpec['picture'], label = `Brand ${id}, Offer ${id}`): MarkerSpec => ({
  id,
  latitude: SYDNEY.latitude + dLat,
  longitude: SYDNEY.longitude + dLng,
  picture,
  label,
});

test.describe('interactive map', () => {
  test('stand-in tiles, markers by id at their own size, our pin for anything not a small PNG, no marker without a place', async ({ page }, info) => {
    await open(page);
    expect(await camera(page)).toEqual({ latitude: '-33.868800', longitude: '151.209300', zoom: '14.4746' });
    await setMarkers(page, [
      near('1', 0.004, -0.004, 'blue'),
      near('2', -0.004, 0.004, 'svg'),
      near('3', 0.006, 0.006, 'huge'),
      near('4', -0.006, -0.006, 'none'),
      { ...near('5', 0, 0, 'blue'), latitude: Number.NaN },
      { ...near('6', 0, 0, 'blue'), latitude: 91 },
    ]);
    // Six were given; the one with NaN and the one at latitude 91, beyond the pole, get no marker.
    await expect(page.locator('[data-marker-id]')).toHaveCount(4);
    const own = marker(page, '1');
    await expect(own).toHaveAttribute('data-icon', 'own');
    await expect(page.getByRole('button', { name: 'Brand 1, Offer 1' })).toHaveAttribute('tabindex', '0');
    // The picture's natural width equals its drawn size, 48 px each way, so it is neither scaled
    // nor stretched.
    expect(await own.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.getBoundingClientRect().width, img.getBoundingClientRect().height])).toEqual([48, 48, 48]);
    for (const id of ['2', '3', '4']) await expect(marker(page, id)).toHaveAttribute('data-icon', 'default');
    // The refused picture must not affect the layout either: the pin keeps its own width of 30 px.
    expect(await marker(page, '3').evaluate((img) => img.getBoundingClientRect().width)).toBe(30);

    // The bottom centre of the picture stands on the place.
    const anchor = await page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('[data-marker-id="1"]')!;
      const r = img.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.bottom };
    });
    const box = (await map(page).boundingBox())!;
    // 0.004° north and west of the centre, in Web Mercator pixels at zoom 14.4746.
    const perDegree = (256 * 2 ** 14.4746) / 360;
    // Gives the projected latitude in degrees, so the same perDegree serves both axes. 0.004°
    // comes to about 65 px across, but about 78 px upwards, because Mercator stretches distances
    // away from the equator.
    const mercator = (lat: number) => (Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) * 180) / Math.PI;
    const up = (mercator(SYDNEY.latitude + 0.004) - mercator(SYDNEY.latitude)) * perDegree;
    // West of the centre means a smaller x and north a smaller y, hence both subtractions. The 1.5
    // px margin leaves room for rounding to whole pixels.
    expect(Math.abs(anchor.x - (box.x + box.width / 2 - 0.004 * perDegree))).toBeLessThan(1.5);
    expect(Math.abs(anchor.y - (box.y + box.height / 2 - up))).toBeLessThan(1.5);

    const tiles = page.locator('.leaflet-tile-loaded');
    await expect(tiles.first()).toBeVisible();
    const sources = await tiles.evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).src, (i as HTMLImageElement).naturalWidth] as const));
    // Tiles exist for whole zoom levels, so a camera at 14.4746 draws those of level 14, scaled on
    // screen while their natural width stays 256.
    expect(sources.every(([src, w]) => src.startsWith(`${DEV_URL}/tiles/14/`) && w === 256)).toBe(true);
    await expect(page.locator('.leaflet-control-attribution')).toHaveText('Sample tiles');
    await expect(page.locator('.leaflet-control-attribution a')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Zoom in' })).toBeVisible();
    await expect(page.getByTestId('my-location')).toBeVisible();
    await page.screenshot({ path: info.outputPath('interactive.png') });
  });

  test('moves animate and resolve at their end; a redraw keeps the map, the camera and each marker in place; taps by pointer and keyboard', async ({ page }) => {
    await open(page);
    await setMarkers(page, [near('1', 0.002, 0, 'blue'), near('2', -0.002, 0.003, 'blue')]);
    await expect(page.locator('[data-marker-id]')).toHaveCount(2);

    // Resolved when the move has ended: the camera is there by then.
    expect(await page.evaluate(() => window.mapPage.move(-33.8668, 151.2093, 17))).toBe(true);
    expect(await camera(page)).toEqual({ latitude: '-33.866800', longitude: '151.209300', zoom: '17.0000' });
    // 17 less 2.5254 is 14.4746, the zoom the map opened with.
    expect(await page.evaluate(() => window.mapPage.zoomBy(-2.5254))).toBe(true);
    expect((await camera(page)).zoom).toBe('14.4746');
    const settled = await camera(page);

    // Holds the very node, not a locator that would find a replacement: if the redraw swapped the
    // image, isConnected would turn false.
    const before = await marker(page, '1').elementHandle();
    await setMarkers(page, [{ ...near('1', 0.002, 0, 'red'), selected: true }, near('2', -0.002, 0.003, 'blue')]);
    await expect(marker(page, '1')).toHaveAttribute('aria-current', 'true');
    expect(await before.evaluate((el) => el.isConnected)).toBe(true);
    expect(await camera(page)).toEqual(settled);
    // The same map instance has served both draws; a rebuild would count 2 here.
    expect(await page.evaluate(() => window.mapPage.created)).toBe(1);

    await marker(page, '1').click();
    await marker(page, '2').focus();
    await page.keyboard.press('Enter');
    // The click gave '1' and Enter on the focused marker gave '2', one tap each and in that order.
    expect(await page.evaluate(() => window.mapPage.taps)).toEqual(['1', '2']);
  });

  test('marker pictures give their object URLs back when their markers go', async ({ page }) => {
    await open(page);
    // Each round makes two pictures anew. If the old ones were not given back, five rounds would
    // leave ten URLs alive instead of two.
    for (let i = 0; i < 5; i++) {
      await setMarkers(page, [near('1', 0.002, 0, 'blue'), near('2', 0, 0.002, 'red'), near('3', 0, -0.002, 'svg')], true);
      await expect(page.locator('[data-marker-id]')).toHaveCount(3);
    }
    // Two pictures in use; the SVG never got one.
    expect(await page.evaluate(() => window.mapPage.liveUrls())).toBe(2);
    await setMarkers(page, [near('2', 0, 0.002, 'red')]);
    await expect(page.locator('[data-marker-id]')).toHaveCount(1);
    // Dropping a single marker must free its picture at once, without waiting for the map to go.
    expect(await page.evaluate(() => window.mapPage.liveUrls())).toBe(1);
    await page.evaluate(() => window.mapPage.unmount());
    await expect(map(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.mapPage.liveUrls())).toBe(0);
  });

  test('a move still running when the map goes resolves false', async ({ page }) => {
    await open(page);
    const ended = await page.evaluate(() => {
      const move = window.mapPage.move(-33.85, 151.22, 17);
      // The map goes at React's next commit, well inside the move's 600 ms.
      window.mapPage.unmount();
      // Returned without being awaited in the page, so the unmount comes while the move is
      // pending; evaluate then waits for its result. A promise that never settled would hang here.
      return move;
    });
    expect(ended).toBe(false);
  });
});

test.describe('static map', () => {
  test('a drag neither moves the map nor counts as a tap; a tap counts once; a vertical swipe scrolls the page', async ({ page }, info) => {
    await open(page, '?show=static');
    await setMarkers(page, [near('9', 0, 0, 'none', '')]);
    await expect(marker(page, '9')).toHaveAttribute('data-icon', 'default');
    const start = await camera(page);
    expect(start.zoom).toBe('15.0000');
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    expect(await page.locator('.leaflet-tile-loaded').first().evaluate((img: HTMLImageElement) => img.src)).toMatch(new RegExp(`^${DEV_URL}/terrain/15/`));
    await expect(page.getByRole('button', { name: 'Zoom in' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'My location' })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('static.png') });

    const box = (await map(page).boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // 60 px across in six steps, far beyond the wobble still taken as a tap.
    await page.mouse.move(cx + 60, cy + 5, { steps: 6 });
    await page.mouse.up();
    expect(await camera(page)).toEqual(start);
    expect(await page.evaluate(() => window.mapPage.taps)).toEqual([]);

    // A wobble under 10 px is still a tap; on the marker too, it is the map's tap.
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // 6 px across and 4 down is about 7.2 px in a straight line, inside the 10 px limit.
    await page.mouse.move(cx + 6, cy + 4, { steps: 3 });
    await page.mouse.up();
    await page.touchscreen.tap(cx + 40, cy);
    // One entry from the mouse and one from the touch screen: neither gesture may count twice, and
    // neither reports the marker's id '9'.
    expect(await page.evaluate(() => window.mapPage.taps)).toEqual(['map', 'map']);

    // A finger drawn up the map, as the touch screen reports it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cx, y: cy + 40 }] });
    // The finger goes from 40 px below the centre to 200 above it, 240 px in all, in steps of 10.
    // That leaves ample room over the 100 px of scroll expected below.
    for (let dy = 30; dy >= -200; dy -= 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: cx, y: cy + dy }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => page.getByTestId('static-page').evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    // The swipe belongs to the page: the camera is where it was and, as the next check shows, no
    // tap was added.
    expect(await camera(page)).toEqual(start);
    expect(await page.evaluate(() => window.mapPage.taps)).toEqual(['map', 'map']);

    await map(page).focus();
    await page.keyboard.press('Enter');
    // Enter on the focused map counts as the third tap, so the static map can be used without a
    // pointer.
    expect(await page.evaluate(() => window.mapPage.taps)).toEqual(['map', 'map', 'map']);
  });
});
