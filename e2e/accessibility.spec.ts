/*
 * Scans development pages and the splash with axe, and checks the keyboard and font behaviour that
 * a scan does not cover. A table of states supplies one test each: the state is opened, its fonts
 * settle, and the scan must report no failures, with some states held to extra rules. The later
 * tests stand alone, covering focus and scrolling by keyboard, the loaded font weights, and the
 * fallback when the font files are refused.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DEV_URL } from './servers';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { scan } from './support/axe';

/**
 * The outer callback runs before the next frame is painted and the inner one a frame later, so a
 * scroll made just before has been handled and drawn by the time this resolves.
 */
const frames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** Each development page state, brought to where it shows what it is there for. */
// Rules of lesser impact that still must pass where a state once broke them.
const LANDMARKS = ['region', 'empty-heading', 'scrollable-region-focusable'];

/**
 * `open` must resolve only once the state is on screen, because the scan follows it directly.
 * Rules in `alsoPasses` are run a second time by themselves, and there a violation of any impact
 * fails the test.
 */
const STATES: readonly { readonly name: string; readonly open: (page: Page) => Promise<void>; readonly alsoPasses?: readonly string[] }[] = [
  {
    name: 'widgets',
    open: async (page) => {
      await page.goto(`${DEV_URL}/e2e/fixtures/widgets_page.html`);
      await page.waitForFunction(() => window.widgets !== undefined);
    },
  },
  {
    name: 'widgets-pop-up',
    open: async (page) => {
      await page.goto(`${DEV_URL}/e2e/fixtures/widgets_page.html`);
      await page.waitForFunction(() => window.widgets !== undefined);
      await page.evaluate(() => window.widgets!.showErrorPopUp('Server timed out', false));
      await expect(page.getByRole('dialog', { name: 'Server timed out' })).toBeVisible();
    },
  },
  { name: 'views-sliver', open: (page) => page.goto(`${DEV_URL}/e2e/fixtures/views_page.html?show=sliver`).then(() => undefined), alsoPasses: LANDMARKS },
  {
    name: 'views-sliver-collapsed',
    open: async (page) => {
      await page.goto(`${DEV_URL}/e2e/fixtures/views_page.html?show=sliver`);
      // The browser clamps the offset to the end of the scroll range, so 1000 means "as far as it
      // goes" on a shorter page.
      await page.getByTestId('sliver-scroll').evaluate((el) => (el.scrollTop = 1000));
      await frames(page);
    },
    alsoPasses: LANDMARKS,
  },
  { name: 'views-tabs', open: (page) => page.goto(`${DEV_URL}/e2e/fixtures/views_page.html?show=tabs&selected=true`).then(() => undefined) },
  {
    name: 'views-map',
    open: async (page) => {
      await page.goto(`${DEV_URL}/e2e/fixtures/views_page.html?show=map`);
      await page.getByRole('button', { name: 'show in-store' }).click();
      await expect(page.getByTestId('map-bar')).toBeVisible();
    },
  },
  {
    name: 'views-gallery',
    open: async (page) => {
      await page.goto(`${DEV_URL}/e2e/fixtures/views_page.html?show=gallery`);
      await page.getByRole('button', { name: 'How it works' }).click();
      await expect(page.getByText('Shop and earn.')).toBeVisible();
    },
  },
  {
    name: 'splash',
    open: async (page) => {
      // Start-up waits on its second answer, so the splash stays while it is scanned.
      await page.route('**/v1/Offers/GetAllCategories', () => undefined);
      await page.goto('/');
      await expect(page.getByText('No Hassle. Just Rewards.')).toBeVisible();
    },
    alsoPasses: LANDMARKS,
  },
];

test.describe('axe finds nothing serious but the palette\'s own contrast', () => {
  for (const { name, open, alsoPasses } of STATES) {
    test(name, async ({ page }, info) => {
      await open(page);
      await page.evaluate(() => document.fonts.ready);
      const { failures } = await scan(page, info, name);
      expect(failures).toEqual([]);
      if (alsoPasses) {
        // Violations are flattened to text such as "region: main div", so a failed comparison
        // names the rule and the elements that broke it.
        const strict = await new AxeBuilder({ page }).withRules([...alsoPasses]).analyze();
        expect(strict.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
      }
    });
  }
});

test('the collapsing header\'s list takes focus from the keyboard and scrolls by it', async ({ page }) => {
  await page.goto(`${DEV_URL}/e2e/fixtures/views_page.html?show=sliver`);
  const list = page.getByRole('region', { name: 'Online Offers' });
  // The search pill and the wallet come first; the list is reached by Tab alone.
  for (let i = 0; i < 6 && !(await list.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  // The loop gives up after six presses, so a list that Tab cannot reach fails here instead of
  // looping forever.
  await expect(list).toBeFocused();
  await page.keyboard.press('PageDown');
  // Scrolling by key may go on after the press returns, so the offset is polled.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
});

test('every development page and the app load each Inter weight the theme draws with', async ({ page }) => {
  for (const url of [`${DEV_URL}/e2e/fixtures/widgets_page.html`, `${DEV_URL}/e2e/fixtures/views_page.html`, `${DEV_URL}/e2e/fixtures/navigator_page.html`, '/']) {
    await page.goto(url);
    const loaded = await page.evaluate(async () => {
      const weights = [300, 400, 500, 600, 700];
      // load() resolves to the faces it loaded: none when the page declares no such face.
      const faces = await Promise.all(weights.map((w) => document.fonts.load(`${w} 16px Inter`)));
      // Weights and faces share their index. If 400 alone had no loaded face, the result would be
      // 300, 500, 600 and 700.
      return weights.filter((_, i) => faces[i]!.some((f) => f.status === 'loaded'));
    });
    // The address is put on both sides so that a failure shows which page lacks a weight.
    expect({ url, loaded }).toEqual({ url, loaded: [300, 400, 500, 600, 700] });
  }
});

test('text whose font fails to load falls back to a sans-serif face, not the serif default', async ({ page }) => {
  // The font files are refused on purpose.
  allowConsoleErrors(page, 'Failed to load resource: net::ERR_FAILED');
  // Set before the page opens, so that the first font request is already refused.
  await page.route(/inter-.*\.woff2?$/, (route) => route.abort());
  await page.goto(`${DEV_URL}/e2e/fixtures/views_page.html?show=gallery`);
  await page.evaluate(() => document.fonts.ready);
  // A serif face and a sans-serif one set the same text to different widths.
  const widths = await page.getByTestId('offer-title').evaluate((el) => {
    // Text, size and weight are the same for each family, which leaves the face as the only cause
    // of a different width. Absolute position and no wrapping make the box as wide as the text
    // itself.
    const probe = (family: string) => {
      const span = document.createElement('span');
      span.textContent = 'Mountain Wilderness Illustrated';
      span.style.cssText = `font: 600 18px ${family}; white-space: nowrap; position: absolute`;
      document.body.append(span);
      const w = span.getBoundingClientRect().width;
      span.remove();
      return w;
    };
    // The computed family is the title's whole fallback list, so the probe falls through the
    // refused font just as the title does.
    return { title: probe(getComputedStyle(el).fontFamily), serif: probe('serif') };
  });
  // With 0 digits, two widths count as close when they differ by less than 0.5 pixels; 250.2 and
  // 250.6 would be taken for the same face and fail.
  expect(widths.title).not.toBeCloseTo(widths.serif, 0);
});
