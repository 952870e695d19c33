// Every route opened with a valid argument, and the sheets and pop-ups the
// routes open: who is signed in, what is pushed and what shows once the real
// screen has drawn. The route walk and the size checks share this table.
import type { Locator, Page, TestInfo } from '@playwright/test';
import type { RouteArgumentList, RouteName } from '../../src/navigation/route_names';
import type * as RouteTable from '../../src/navigation/route_table';
import type { Preset } from './accounts';
import { openApp, signInAs, type AppPage, type Look } from './app_page';
import { expect } from './app_test';
import { expectAccessible, type ContrastPair } from './axe';
import { STAND_IN_VENUE } from './offer_pages';
import { expectAccessibleCards } from './wallet_pages';

/** Findings that are fixed by the palette, listed apart: `pair` is "fg on bg", with its ratio. */
export interface FixedContrast {
  readonly pair: string;
  readonly ratio: number;
}

type Scan = (page: Page, info: TestInfo, name: string) => Promise<readonly FixedContrast[]>;

const asFixed = (pairs: readonly ContrastPair[]): FixedContrast[] => pairs.map((p) => ({ pair: `${p.fg} on ${p.bg}`, ratio: p.ratio }));

const palette: Scan = async (page, info, name) => asFixed(await expectAccessible(page, info, name));

// Card faces carry white at half opacity over the card colours, fixed like the palette's own.
const withCardFaces: Scan = async (page, info, name) => {
  const { palette: pairs, cardTitles } = await expectAccessibleCards(page, info, name);
  const titles = cardTitles.map((t) => {
    const [fg, , bg, ratio] = t.split(' ');
    return { pair: `${fg} on ${bg} (card face title)`, ratio: Number.parseFloat(ratio!) };
  });
  return [...asFixed(pairs), ...titles];
};

export interface RouteCase<N extends RouteName = RouteName> {
  /** A fresh account of this preset is signed in first; 'guest' opens the app signed out. */
  readonly account: Preset | 'guest';
  /** Pushed over the home; the first route and the home itself are what start-up shows, pushed by nothing. */
  readonly argument: RouteArgumentList<N>;
  /** What only the real screen draws, once its loads have answered. */
  readonly shows: (top: Locator) => Locator;
  readonly scan?: Scan;
}

const heading = (name: string | RegExp) => (top: Locator) => top.getByRole('heading', { name, exact: typeof name === 'string' ? true : undefined }).first();
const text = (value: string | RegExp) => (top: Locator) => top.getByText(value, { exact: typeof value === 'string' ? true : undefined }).first();

const LOCATION = { address: '1 George St, Sydney NSW 2000', latitude: -33.8688, longitude: 151.2093, id: 1, offerLocationId: 1, distance: 1.2, bearing: 0 };
/** A stand-in online offer with 25 reviews, a stand-in in-store cashback offer. */
const ONLINE_OFFER = 1005;
const IN_STORE_OFFER = 5000;

/** One case per route name: a name without its case fails to compile. */
export const ROUTE_CASES: { readonly [N in RouteName]: RouteCase<N> } = {
  '/': { account: 'guest', argument: [], shows: text('No Hassle. Just Rewards.') },
  '/join': { account: 'guest', argument: [], shows: heading('Join In') },
  '/signin': { account: 'guest', argument: [], shows: heading('Sign In') },
  '/forgetpassword': { account: 'guest', argument: [], shows: heading('Forgot Password') },
  '/verification': { account: 'unverified', argument: [], shows: text(/^Enter the 4-digit code we just sent to/) },
  '/startup': { account: 'verified', argument: [], shows: heading('Welcome to Ombrelix') },
  '/questionaire': { account: 'verified', argument: [3], shows: heading("What's your name?") },
  '/home': { account: 'card', argument: [], shows: heading('Recommended for You') },
  '/offerdetails': { account: 'card', argument: [ONLINE_OFFER], shows: (top) => top.getByRole('button', { name: 'Shop Now' }) },
  '/morelocations': {
    account: 'verified',
    argument: [{ locations: [LOCATION, { ...LOCATION, id: 2, offerLocationId: 2, address: '480 Pitt St, Haymarket NSW 2000' }], brand: 'Fennel House', title: 'All Locations' }],
    shows: text('480 Pitt St, Haymarket NSW 2000'),
  },
  '/terms': { account: 'coupons', argument: ['<p>Valid at <b>participating</b> venues only.</p>'], shows: text(/^Valid at/) },
  '/linked_cards': { account: 'cards', argument: [], shows: (top) => top.getByTestId('card-face').first(), scan: withCardFaces },
  '/favourites': { account: 'favourites', argument: [], shows: (top) => top.getByTestId('favourite-row').first() },
  '/more_reviews': { account: 'verified', argument: [ONLINE_OFFER], shows: text(/^by /) },
  '/bankaccountdetails': { account: 'card_and_bank', argument: [], shows: (top) => top.getByRole('button', { name: 'Save Account Details' }) },
  '/points': { account: 'points', argument: [], shows: heading('Total Points Balance') },
  '/venuepointoffers': { account: 'venue_points', argument: [STAND_IN_VENUE], shows: text('150 pts') },
  '/transaction': { account: 'card_and_bank', argument: [], shows: text(/^received$/i) },
  '/instore': { account: 'card', argument: [IN_STORE_OFFER], shows: (top) => top.getByRole('button', { name: 'More Locations' }) },
  '/payout': { account: 'payout_above', argument: [], shows: text('$42.75') },
  '/coupons': { account: 'coupons', argument: [], shows: (top) => top.getByTestId('available-coupon').first() },
  '/referfriend': { account: 'verified', argument: [], shows: heading('More free cash!') },
  '/endscreen': { account: 'verified', argument: [], shows: heading('All Done!') },
  '/referral_code': { account: 'verified', argument: [], shows: heading('Referral Code') },
  '/notification': { account: 'verified', argument: [true], shows: text(/^New at /) },
  '/search': { account: 'verified', argument: [], shows: heading('Categories') },
  '/help': { account: 'verified', argument: [], shows: heading('Get help with...') },
  '/help_inner': {
    account: 'verified',
    argument: [{ name: 'Cards', helpItems: [{ id: 1, question: 'How do I link a card?', answer: 'Open the wallet.', itemOrder: 1 }] }],
    shows: text('How do I link a card?'),
  },
  '/about_us': { account: 'verified', argument: [], shows: text(/^VERSION /) },
  '/help_answer': {
    account: 'verified',
    argument: [{ question: 'When is cashback paid?', answer: 'Cashback is paid once the venue confirms the purchase, usually within 30 days.' }],
    shows: text(/^Cashback is paid once/),
  },
  '/help_contact_us': { account: 'verified', argument: [], shows: (top) => top.getByRole('button', { name: 'Send Message' }) },
  '/setting': { account: 'verified', argument: [], shows: heading('App Profile') },
};

export const ROUTE_NAMES = Object.keys(ROUTE_CASES) as RouteName[];

/** A route's or sheet's name as a file name for its screenshot. */
export const caseFileName = (name: string): string => (name === '/' ? 'splash' : name.replace(/^\//, '').replaceAll(/[^a-z0-9]+/gi, '-'));

/** The route names of the app's table, as the test page loads it. */
export async function tableNames(page: Page): Promise<string[]> {
  return page.evaluate(async (module) => {
    const { ROUTE_TABLE } = (await import(/* @vite-ignore */ module)) as typeof RouteTable;
    return ROUTE_TABLE.map((row) => row.name);
  }, '/src/navigation/route_table.ts');
}

/** Whether the top route is drawn from the app's own row of its name, not a row the test page made. */
export async function topIsOwnRow(app: AppPage): Promise<boolean> {
  return app.page.evaluate(async (module) => {
    const table = ((await import(/* @vite-ignore */ module)) as typeof RouteTable).ROUTE_TABLE;
    const top = window.ombrelixTest!.navigator.entries.at(-1)!;
    return table.includes(top.row!);
  }, '/src/navigation/route_table.ts');
}

/** Resolves once no route is sliding or rising. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.nav-entering, .nav-leaving, .nav-covering, .nav-uncovering')).toHaveCount(0);
}

async function startAs(page: Page, account: Preset | 'guest', look: Look): Promise<AppPage> {
  if (account !== 'guest') return (await signInAs(page, account, { look })).app;
  const app = await openApp(page, { look });
  await expect(app.top()).toHaveAttribute('data-route', '/home');
  return app;
}

/**
 * Opens the route of `name` as its case says and resolves once its real
 * screen shows, settled on top. The first route is seen while start-up waits
 * for the categories.
 */
export async function openCase(page: Page, name: RouteName, options: { account?: Preset; look?: Look } = {}): Promise<AppPage> {
  const { account, look = 'android' } = options;
  const c = ROUTE_CASES[name] as RouteCase;
  let app: AppPage;
  if (name === '/') {
    await page.route('**/v1/Offers/GetAllCategories', () => undefined);
    app = await openApp(page, { look });
  } else {
    // Start-up itself lands on the home.
    app = await startAs(page, account ?? c.account, look);
    // The table's type checked each case's argument against its name; here one name stands for all.
    if (name !== '/home') await app.push(name as '/terms', ...(c.argument as RouteArgumentList<'/terms'>));
  }
  if (account === undefined) {
    await expect(app.top()).toHaveAttribute('data-route', name);
    await expect(c.shows(app.top())).toBeVisible();
  }
  await settled(page);
  return app;
}

/** Scans the page as it stands with the case's own rule and returns the palette's pairs. */
export function scanCase(name: RouteName | SheetName, page: Page, info: TestInfo, file: string): Promise<readonly FixedContrast[]> {
  // A sheet leaves its route in sight, so the route's own rule goes on under it.
  const route = name in ROUTE_CASES ? (name as RouteName) : SHEET_CASES[name as SheetName].from;
  const scan = ROUTE_CASES[route].scan ?? palette;
  return scan(page, info, file);
}

export interface SheetCase {
  /** The route the sheet is opened from, opened by its own case. */
  readonly from: RouteName;
  /** An account other than the route's own; the route is then not waited for, as the sheet may rise over it at once. */
  readonly account?: Preset;
  /** The platform look, where the sheet differs by it; Android unless told. */
  readonly look?: Look;
  /** Opens the sheet from the route and answers what shows in it. */
  readonly open: (app: AppPage) => Promise<Locator>;
}

const tap = async (app: AppPage, name: string): Promise<void> => {
  await app.top().getByRole('button', { name, exact: true }).first().click();
};

// The one alert box that differs by the platform look.
const deleteCardAlert = async (app: AppPage) => {
  await tap(app, 'Delete Card');
  return app.top().getByRole('alertdialog').or(app.top().getByRole('dialog')).filter({ hasText: 'Warning!' });
};

const settingSheet = (row: string, title: string) => async (app: AppPage) => {
  await app.top().getByRole('button', { name: new RegExp(`^${row}`) }).click();
  return app.top().getByRole('dialog', { name: title });
};

/** The sheets and pop-ups routes open, each by the steps that open it. */
export const SHEET_CASES = {
  'add-card sheet': {
    from: '/linked_cards',
    open: async (app) => {
      await tap(app, 'Add Card');
      return app.top().getByTestId('add-card-sheet');
    },
  },
  'delete-card alert box': { from: '/linked_cards', open: deleteCardAlert },
  'delete-card alert box, iOS look': { from: '/linked_cards', look: 'ios', open: deleteCardAlert },
  'change-city sheet': {
    from: '/search',
    open: async (app) => {
      await app.top().getByRole('button', { name: 'Change location' }).click();
      return app.top().getByRole('dialog', { name: 'Show offers near' });
    },
  },
  'review sheet': {
    from: '/home',
    account: 'review_pending',
    open: async (app) => {
      // The home opens it by itself once the pending visits have come.
      const sheet = app.top().getByTestId('review-sheet');
      await expect(sheet.getByRole('heading')).toHaveText(/^How was your visit to /);
      return sheet;
    },
  },
  'nickname sheet': { from: '/setting', open: settingSheet('Nickname', 'Change your Nickname') },
  'city sheet': { from: '/setting', open: settingSheet('City', 'Change your City') },
  'password sheet': { from: '/setting', open: settingSheet('Change Password', 'Change your Password') },
  'coupon-added sheet': {
    from: '/venuepointoffers',
    open: async (app) => {
      await app.top().getByTestId('reward-row').first().getByRole('button').first().click();
      await tap(app, 'Convert to Coupon');
      return app.top().getByTestId('coupon-added');
    },
  },
  'redeem sheet': {
    from: '/coupons',
    open: async (app) => {
      await app.top().getByTestId('available-coupon').first().click();
      return app.top().getByTestId('redeem-sheet');
    },
  },
  'payout pop-up': {
    from: '/payout',
    open: async (app) => {
      await app.top().getByRole('textbox', { name: 'Transfer Amount' }).fill('10');
      await tap(app, 'Payout');
      return app.top().getByTestId('general-pop-up').filter({ hasText: 'Payout Complete!' });
    },
  },
} as const satisfies Record<string, SheetCase>;

export type SheetName = keyof typeof SHEET_CASES;
export const SHEET_NAMES = Object.keys(SHEET_CASES) as SheetName[];

/** Opens the sheet's route, then the sheet, and resolves once it has risen on top. */
export async function openSheetCase(page: Page, name: SheetName): Promise<AppPage> {
  const s: SheetCase = SHEET_CASES[name];
  const app = await openCase(page, s.from, { account: s.account, look: s.look });
  const shows = await s.open(app);
  await expect(shows).toBeVisible();
  await expect(app.top()).toHaveAttribute('data-route', /^(sheet|popup)$/);
  await settled(page);
  return app;
}
