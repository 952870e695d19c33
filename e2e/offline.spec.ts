import type { Locator, Page } from '@playwright/test';
import { createAccount, type Preset } from './support/accounts';
import { AppPage, openApp, signInAs, type Look } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { tabItem } from './support/home';
import { notificationScreen } from './support/notifications';
import { MANY_REVIEWS_ONLINE, STAND_IN_VENUE, offerPage } from './support/offer_pages';
import { NETWORK_FAILURE_LINE, NO_CONNECTION, connectionPopUp, cutNetwork, loadScreenCode, restoreNetwork, reachableSpinners } from './support/offline_back';
import { searchScreen } from './support/search';

/**
 * How the user gets a screen back once the network returns: "Try Again"
 * reloads in place; "Okay" closes the screen, which then opens again;
 * "Okay, then again" leaves the screen open for the user to repeat the step;
 * a message without a button waits for the screen to be opened again.
 */
type Recovery = 'Try Again' | 'Okay' | 'Okay, then again' | 'reopen';

interface OfflineRow {
  readonly screen: string;
  readonly preset: Preset;
  /** Opens the screen as a user gets there (a tap, or the route a tap pushes). */
  readonly open: (app: AppPage) => Promise<void>;
  /** What the user does on the screen that needs the network, when opening it asks for nothing. */
  readonly act?: (app: AppPage) => Promise<void>;
  /** The failure, by the screen's own rule; the shared pop-up unless told. */
  readonly failure: 'Okay' | 'Try Again' | ((app: AppPage) => Locator);
  readonly recovery: Recovery;
  /** Its rule keeps the loading look beside the failure until a first page arrives. */
  readonly loadingStays?: true;
  /** What shows once the screen has loaded. */
  readonly loaded: (top: Locator) => Locator;
}

const route = (...args: Parameters<AppPage['push']>) => (app: AppPage) => app.push(...args);

const ROWS: readonly OfflineRow[] = [
  {
    screen: 'the Vlumo tab',
    preset: 'card_and_bank',
    open: (app) => tabItem(app, 'Vlumo').click(),
    failure: 'Try Again',
    recovery: 'Try Again',
    loaded: (top) => top.getByTestId('vlumo-balance'),
  },
  {
    screen: "the In-Store tab's next page",
    preset: 'verified',
    open: (app) => tabItem(app, 'In-Store').click(),
    // Scrolled to the end of the first page, the tab asks for the next.
    act: (app) => app.top().getByTestId('instore-list-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight)),
    failure: 'Try Again',
    recovery: 'Try Again',
    loaded: (top) => top.getByTestId('instore-row').first(),
  },
  {
    screen: 'the search',
    preset: 'verified',
    open: route('/search'),
    act: (app) => searchScreen(app.top()).field.fill('zephyr'),
    failure: 'Try Again',
    recovery: 'Try Again',
    loaded: (top) => searchScreen(top).results.first(),
  },
  { screen: 'an online offer', preset: 'verified', open: route('/offerdetails', '1001'), failure: 'Okay', recovery: 'Okay', loaded: (top) => offerPage(top).sections.first() },
  { screen: 'a venue', preset: 'verified', open: route('/instore', String(STAND_IN_VENUE)), failure: 'Okay', recovery: 'Okay', loaded: (top) => offerPage(top).sections.first() },
  {
    screen: "a venue's points",
    preset: 'venue_points',
    open: route('/venuepointoffers', String(STAND_IN_VENUE)),
    failure: 'Okay',
    recovery: 'Okay',
    loaded: (top) => offerPage(top).rewards.first(),
  },
  {
    screen: 'all reviews',
    preset: 'verified',
    open: route('/more_reviews', MANY_REVIEWS_ONLINE),
    failure: (app) => app.top().getByTestId('snack-bar').filter({ hasText: NO_CONNECTION }),
    recovery: 'reopen',
    loadingStays: true,
    loaded: (top) => top.getByTestId('review').first(),
  },
  {
    screen: 'the inbox, from the rows stored at its last fetch',
    preset: 'verified',
    open: route('/notification'),
    failure: (app) => notificationScreen(app.top()).rows.first(),
    recovery: 'reopen',
    loaded: (top) => notificationScreen(top).rows.first(),
  },
  { screen: 'the favourites', preset: 'favourites', open: route('/favourites'), failure: 'Okay', recovery: 'Okay', loaded: (top) => top.getByTestId('favourite-row').first() },
  { screen: 'the linked cards', preset: 'cards', open: route('/linked_cards'), failure: 'Okay', recovery: 'Okay', loaded: (top) => top.getByTestId('card-face').first() },
  { screen: 'the coupons', preset: 'coupons', open: route('/coupons'), failure: 'Okay', recovery: 'Okay', loaded: (top) => top.getByRole('button', { name: 'Redeem' }).first() },
  { screen: 'the points', preset: 'points', open: route('/points'), failure: 'Okay', recovery: 'Okay', loaded: (top) => top.getByTestId('points-venue').first() },
  { screen: 'the transactions', preset: 'long_history', open: route('/transaction'), failure: 'Okay', recovery: 'Okay', loaded: (top) => top.getByTestId('history-title').first() },
  { screen: 'the payout', preset: 'payout_above', open: route('/payout'), failure: 'Okay', recovery: 'Okay', loaded: (top) => top.getByTestId('payout-available') },
  {
    screen: 'the bank account form',
    preset: 'card_and_bank',
    open: route('/bankaccountdetails'),
    failure: 'Okay',
    recovery: 'Okay',
    loaded: (top) => top.getByRole('textbox', { name: 'Account Number' }).and(top.locator('input:not([value=""])')),
  },
  {
    screen: 'the settings',
    preset: 'verified',
    open: route('/setting'),
    act: (app) => app.top().getByRole('switch', { name: 'Latest promotions & news' }).click(),
    failure: 'Okay',
    recovery: 'Okay, then again',
    // On at first; the move offline was turned back, the move online stays.
    loaded: (top) => top.getByRole('switch', { name: 'Latest promotions & news', checked: false }),
  },
  { screen: 'the help centre', preset: 'verified', open: route('/help'), failure: 'Okay', recovery: 'Okay', loaded: (top) => top.getByRole('heading', { name: 'Get help with...' }) },
];

const failureOf = (row: OfflineRow, app: AppPage): Locator => (typeof row.failure === 'function' ? row.failure(app) : connectionPopUp(app, row.failure));

async function expectSettled(app: AppPage, loadingStays = false): Promise<void> {
  if (!loadingStays) await expect(reachableSpinners(app)).toHaveCount(0);
  await expect(app.top()).not.toBeEmpty();
}

/** Signed in, the home's first loads done (the in-store page comes last) and every screen's code on the device, as in the phone's package. */
async function readyOffline(page: Page, preset: Preset, look: Look): Promise<AppPage> {
  allowConsoleErrors(page, NETWORK_FAILURE_LINE);
  const inStorePage = page.waitForResponse((r) => r.url().includes('/v1/InstoreOffers/'));
  const { app } = await signInAs(page, preset, { look });
  await inStorePage;
  await loadScreenCode(page);
  await page.waitForLoadState('networkidle');
  return app;
}

for (const look of ['android', 'ios'] as const satisfies readonly Look[]) {
  test.describe(`offline, ${look}`, () => {
    for (const row of ROWS) {
      test(`${row.screen} shows the lost connection by its own rule and works again once it is back`, async ({ page }, info) => {
        const app = await readyOffline(page, row.preset, look);
        await cutNetwork(app);
        await row.open(app);
        await row.act?.(app);
        await expect(failureOf(row, app)).toBeVisible();
        await expectSettled(app, row.loadingStays);
        await page.screenshot({ path: info.outputPath('offline.png') });

        await restoreNetwork(app);
        const opened = await app.routeNames();
        if (row.recovery === 'reopen') await app.top().getByRole('button', { name: 'Back' }).first().click();
        else await connectionPopUp(app, row.recovery === 'Try Again' ? 'Try Again' : 'Okay').click();
        if (row.recovery === 'Okay' || row.recovery === 'reopen') {
          // The screen has closed; the user opens it again.
          await expect.poll(() => app.routeNames()).toEqual(opened.filter((n) => n !== 'popup').slice(0, -1));
          await row.open(app);
        } else {
          await expect.poll(() => app.routeNames()).toEqual(opened.filter((n) => n !== 'popup'));
        }
        if (row.recovery !== 'Try Again') await row.act?.(app);
        await expect(row.loaded(app.top())).toBeVisible();
        await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
        await expectSettled(app);
        await page.screenshot({ path: info.outputPath('online-again.png') });
      });
    }
  });
}

test.describe('offline on the home', () => {
  for (const look of ['android', 'ios'] as const) {
    test(`the Online and More tabs keep what they loaded, with nothing spinning, ${look}`, async ({ page }, info) => {
      const app = await readyOffline(page, 'verified', look);
      const bodies = {
        More: app.top().getByTestId('more-menu').getByRole('button', { name: 'Settings' }),
        Online: app.top().getByTestId('offer-row').first(),
      } as const;
      await cutNetwork(app);
      // The Online tab last: it is the one shown first.
      for (const [tab, body] of Object.entries(bodies)) {
        await tabItem(app, tab as keyof typeof bodies).click();
        await expect(body).toBeVisible();
        await expectSettled(app);
        await page.screenshot({ path: info.outputPath(`${tab}.png`) });
      }
      expect(await app.routeNames()).toEqual(['/home']);
    });

    test(`the home's first loads, cut off, show its "Try Again", which loads them once the network is back, ${look}`, async ({ page }, info) => {
      allowConsoleErrors(page, NETWORK_FAILURE_LINE);
      // Signed in just before the home asks for its first pages.
      const app = await openApp(page, { look, account: await createAccount(page, 'verified') });
      await loadScreenCode(page);
      await cutNetwork(app);
      await expect(connectionPopUp(app, 'Try Again')).toBeVisible();
      await page.screenshot({ path: info.outputPath('home-offline.png') });
      // Still cut off: the same pop-up again, nothing else opens.
      await connectionPopUp(app, 'Try Again').click();
      await expect(connectionPopUp(app, 'Try Again')).toBeVisible();
      expect(await app.routeNames()).toEqual(['/home', 'popup']);

      await restoreNetwork(app);
      await connectionPopUp(app, 'Try Again').click();
      await expect(app.top().getByTestId('offer-row').first()).toBeVisible();
      await tabItem(app, 'In-Store').click();
      await expect(app.top().getByTestId('instore-row').first()).toBeVisible();
      await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
      expect(await app.routeNames()).toEqual(['/home']);
      await page.screenshot({ path: info.outputPath('home-online-again.png') });
    });
  }
});

test('on the built app, the browser\'s own offline state cuts it; a screen whose code cannot be fetched says so and opens with "Try Again" once the network is back', async ({ page, context }, info) => {
  allowConsoleErrors(page, NETWORK_FAILURE_LINE);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeAttached();
  await page.waitForLoadState('networkidle');
  const app = new AppPage(page);
  const top = app.top();
  await context.setOffline(true);
  await tabItem(app, 'More').click();
  await top.getByRole('button', { name: 'Search' }).click();
  await expect(top.getByRole('alert')).toHaveText(NO_CONNECTION);
  await page.screenshot({ path: info.outputPath('code-offline.png') });
  const palette = await expectAccessible(page, info, 'code-offline');
  info.annotations.push({ type: 'palette contrast', description: JSON.stringify(palette) });

  await context.setOffline(false);
  await top.getByRole('button', { name: 'Try Again' }).click();
  await expect(searchScreen(top).field).toBeVisible();
  // The browser's probe reads the same offline state as the requests.
  await context.setOffline(true);
  await searchScreen(top).field.fill('zephyr');
  await expect(top.getByTestId('general-pop-up').filter({ hasText: NO_CONNECTION })).toBeVisible();
  await page.screenshot({ path: info.outputPath('search-offline.png') });
});
