// The wallet pages' parts, found only inside the top route, and routed service failures.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { ThemeUtils } from '../../src/helper/constants/theme_utils';
import type { AppPage } from './app_page';
import { expect } from './app_test';
import { scan, type ContrastPair } from './axe';

/** The service paths of the wallet pages' operations. */
export const PATHS = {
  cards: /\/DebitCards(\?|$)/,
  deleteCard: /\/DebitCards\/Remove\//,
  enrol: /\/DebitCards\/Enrol(\?|$)/,
  banks: /\/Banks(\?|$)/,
  claim: /\/MyRewards\/Claim(\?|$)/,
  coupons: /\/MyRewards(\?|$)/,
  history: /\/Cashback(\?|$)/,
  points: /\/Points(\?|$)/,
} as const;

/** Answers every request to `path` (by `method`, any when absent) with a failure of `status` carrying `message`. */
export async function failWith(page: Page, path: RegExp, message: string, options: { status?: number; method?: string } = {}): Promise<void> {
  await page.route(path, async (route) => {
    if (options.method !== undefined && route.request().method() !== options.method) return route.fallback();
    await route.fulfill({ status: options.status ?? 400, contentType: 'application/json', body: JSON.stringify({ errors: [message] }) });
  });
}

/** Counts requests to `path` by `method`, letting them through. */
export async function countRequests(page: Page, path: RegExp, method: string): Promise<() => number> {
  let n = 0;
  await page.route(path, async (route) => {
    if (route.request().method() === method) n += 1;
    await route.fallback();
  });
  return () => n;
}

/** The linked cards page. */
export function linkedCards(top: Locator) {
  return {
    faces: top.getByTestId('card-face'),
    pager: top.getByRole('region', { name: 'Linked cards' }),
    dots: top.getByTestId('page-dots').locator('[data-active]'),
    activeDot: top.getByTestId('page-dots').locator('[data-active="true"]'),
    deleteButton: top.getByRole('button', { name: 'Delete Card' }),
    addButton: top.getByRole('button', { name: 'Add Card', exact: true }),
    empty: top.getByTestId('cards-empty'),
    coin: top.getByTestId('coin-loader'),
  };
}

/** The add-card sheet, when it is the top route. */
export function addCardSheet(top: Locator) {
  return {
    sheet: top.getByTestId('add-card-sheet'),
    number: top.getByLabel('CARD NUMBER'),
    numberError: top.getByTestId('card-number-error'),
    expiry: top.locator('input[type="month"]'),
    expiryText: top.getByTestId('expiry-text'),
    provider: top.getByRole('combobox', { name: 'Card Provider' }),
    message: top.getByTestId('add-card-message'),
    add: top.getByRole('button', { name: 'Add Card', exact: true }),
    cancel: top.getByRole('button', { name: 'Cancel' }),
  };
}

/** Links a Visa card ending 1111 through the linked cards page on top, and waits for its new face. */
export async function linkCardThroughSheet(app: AppPage): Promise<void> {
  const cards = linkedCards(app.top());
  await expect(cards.empty.or(cards.faces.first())).toBeVisible();
  const before = await cards.faces.count();
  await cards.addButton.click();
  const sheet = addCardSheet(app.top());
  await sheet.number.fill('4111111111111111');
  await sheet.expiry.fill('2099-07');
  await sheet.provider.selectOption({ index: 2 });
  await sheet.add.click();
  await expect(cards.faces).toHaveCount(before + 1);
}

/** Scrolls a pager to `page` the way a swipe ends, snapped on that page. */
export async function swipeTo(pager: Locator, page: number, fraction: number): Promise<void> {
  await pager.evaluate((el, [p, f]) => el.scrollTo({ left: p! * el.clientWidth * f! }), [page, fraction]);
}

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const CARD_COLOURS = (['CARD1_COLOR1', 'CARD1_COLOR2', 'CARD2_COLOR1', 'CARD2_COLOR2'] as const).map((k) => ThemeUtils.instance.getColor(k)!.argb);
/** White at half opacity over each card colour, as axe composes it: the face's own titles. */
const CARD_TITLE_PAIRS = new Set(
  CARD_COLOURS.map((bg) => {
    const mix = [16, 8, 0].map((s) => Math.round((0xff + ((bg >>> s) & 0xff)) / 2));
    return `${hex((mix[0]! << 16) | (mix[1]! << 8) | mix[2]!)} on ${hex(bg)}`;
  }),
);

/**
 * The axe scan of a page with card faces: the faces' titles are white at half
 * opacity over the card colours, a pair the palette fixes like its own; those
 * are returned with their ratios, every other finding fails.
 */
export async function expectAccessibleCards(page: Page, info: TestInfo, name: string): Promise<{ palette: readonly ContrastPair[]; cardTitles: readonly string[] }> {
  const { failures, palettePairs } = await scan(page, info, name);
  const cardTitles: string[] = [];
  const rest = failures.filter((f) => {
    const m = /contrast of ([\d.]+) \(foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/.exec(f);
    if (!m || !CARD_TITLE_PAIRS.has(`${m[2]} on ${m[3]}`)) return true;
    cardTitles.push(`${m[2]} on ${m[3]} ${m[1]}:1`);
    return false;
  });
  expect(rest, `axe on ${name}`).toEqual([]);
  return { palette: palettePairs, cardTitles: [...new Set(cardTitles)] };
}
