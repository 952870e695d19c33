// What the user journeys share: the app as users get it (the built app) and
// the test page's in-memory phone, each in both looks with its phone's user
// agent; a journey's screenshots and scans, and the steps several journeys take.
import { writeFileSync } from 'node:fs';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { createAccount, type Account, type Preset } from './accounts';
import { AppPage, openApp, type Look } from './app_page';
import { expect, test } from './app_test';
import { expectAccessible, type ContrastPair } from './axe';
import { tabItem } from './home';
import { button, submitSignIn } from './onboarding';
import { popUp } from './vlumo';

export const LOOKS = ['android', 'ios'] as const satisfies readonly Look[];

const USER_AGENTS: Record<Look, string> = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
};

/**
 * Where a journey runs: the production build on the preview server, on the
 * browser's own platform (its storage, its back button, no push), or the
 * test page, whose in-memory phone gives the look and scripts the system.
 */
export type Place = 'built app' | 'test page';
export const PLACES: readonly Place[] = ['built app', 'test page'];

export interface Variant {
  readonly place: Place;
  readonly look: Look;
}

// The stand-in account's own city, granted to the built app's browser.
const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };

/** Declares `body`'s tests once per place and look, each on that look's phone user agent. */
export function inEachVariant(body: (variant: Variant) => void): void {
  for (const place of PLACES) {
    for (const look of LOOKS) {
      test.describe(`${place}, ${look}`, () => {
        test.use({ userAgent: USER_AGENTS[look], ...(place === 'built app' ? { geolocation: SYDNEY, permissions: ['geolocation'] } : {}) });
        body({ place, look });
      });
    }
  }
}

/** The built app, seen through its navigator's stack in the page; it has no test handle. */
class BuiltApp extends AppPage {
  override routeNames(): Promise<string[]> {
    return this.page.locator('.nav-stack > .nav-layer:not(.nav-leaving)').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
  }

  override evaluate(): never {
    throw new Error('The built app has no test handle: drive it as a user would');
  }
}

export interface Start {
  /** A fresh account of this preset signs in: on the built app through the sign-in screen, on the test page before start. */
  readonly preset?: Preset;
  /** Runs once the account exists, before the app holds it (to route what its service answers). */
  readonly before?: (account: Account) => Promise<void>;
}

/** Opens the app of the variant as a guest, or signed in as a fresh account; resolves on "/home" alone. */
export async function startJourney(page: Page, info: TestInfo, variant: Variant, start: Start = {}): Promise<{ j: Journey; account: Account | null }> {
  if (variant.place === 'test page') {
    // Made on the dev server's stand-in, which the test page talks to.
    const account = start.preset === undefined ? null : await createAccount(page, start.preset);
    if (account) await start.before?.(account);
    const j = new Journey(await openApp(page, { look: variant.look, account: account ?? undefined }), info, variant);
    await j.landedHome();
    return { j, account };
  }
  await page.goto('/');
  const j = new Journey(new BuiltApp(page), info, variant);
  await j.landedHome();
  if (start.preset === undefined) return { j, account: null };
  const account = await createAccount(page, start.preset);
  await start.before?.(account);
  await tabItem(j.app, 'More').click();
  await j.app.top().getByTestId('more-screen').getByRole('button', { name: 'Sign In' }).click();
  await signInOnScreen(j, account);
  return { j, account };
}

/** Waits until the tab switches' colours, which slide after a tap, stop changing: axe reads them as they stand. */
async function switchesAtRest(app: AppPage): Promise<void> {
  const labels = app.top().locator('[data-testid="tab-switch"] span');
  const colours = () => labels.evaluateAll((els) => els.map((e) => getComputedStyle(e).color).join());
  let last = await colours();
  // A slide lasts 400 ms; two reads a frame-safe pause apart that agree mean it has ended.
  for (let tries = 0; tries < 20; tries++) {
    await app.page.waitForTimeout(150);
    const now = await colours();
    if (now === last) return;
    last = now;
  }
  throw new Error('The tab switches never came to rest');
}

/** One journey's record: a numbered screenshot of each screen reached, and the axe scans with their palette pairs. */
export class Journey {
  private step = 0;
  private readonly pairs = new Map<string, ContrastPair>();

  constructor(
    readonly app: AppPage,
    readonly info: TestInfo,
    readonly variant: Variant,
  ) {}

  get page(): Page {
    return this.app.page;
  }

  /** Waits for `route` on top (a route name, or "sheet" / "popup"), then keeps its screenshot. */
  async reached(route: string, name: string): Promise<void> {
    await expect(this.app.top()).toHaveAttribute('data-route', route);
    await this.shot(name);
  }

  /**
   * The screen as it stands once the stack is `stack` (bottom first): its
   * screenshot kept and axe run on it, in each look on the test page.
   */
  async reachedStack(name: string, stack: readonly unknown[]): Promise<void> {
    await expect.poll(() => this.app.routeNames(), name).toEqual(stack);
    await switchesAtRest(this.app);
    await this.shot(name);
    await this.scan(name, this.variant.place === 'test page');
  }

  /** Keeps a screenshot once no route is sliding in or out. */
  async shot(name: string): Promise<void> {
    await expect(this.page.locator('.nav-entering, .nav-leaving')).toHaveCount(0);
    this.step += 1;
    await this.page.screenshot({ path: this.info.outputPath(`${String(this.step).padStart(2, '0')}-${name}.png`) });
  }

  /**
   * An axe scan of the page as it stands; the palette's own pairs are kept
   * for `attachPalettePairs`. The screens' own specs scan the test page in
   * the Android look, so unless `everywhere` only the test page's iOS look
   * and the built app (one look: a browser draws Material on either phone)
   * are scanned here.
   */
  async scan(name: string, everywhere = false): Promise<void> {
    const { place, look } = this.variant;
    if (!everywhere && look !== (place === 'built app' ? 'android' : 'ios')) return;
    await expect(this.page.locator('.nav-entering, .nav-leaving')).toHaveCount(0);
    const found = await expectAccessible(this.page, this.info, `journey-${name}-${look}-${place === 'built app' ? 'built' : 'page'}`);
    for (const p of found) this.pairs.set(`${p.fg} on ${p.bg}`, p);
  }

  /** Attaches the palette pairs the journey's scans found, once each, lowest contrast first. */
  async attachPalettePairs(): Promise<void> {
    const pairs = [...this.pairs.values()].sort((a, b) => a.ratio - b.ratio);
    const body = JSON.stringify(pairs, null, 2);
    writeFileSync(this.info.outputPath('palette-pairs.json'), body);
    await this.info.attach('palette-pairs.json', { body, contentType: 'application/json' });
  }

  /**
   * The system back button: the browser's on the built app, the phone's on
   * the test page; then, when given, the stack it leaves.
   */
  async back(stack?: readonly string[]): Promise<void> {
    if (this.variant.place === 'built app') await this.page.goBack();
    else await this.app.pressBack();
    if (stack) await expect.poll(() => this.app.routeNames(), `back to ${stack.at(-1) ?? 'nothing'}`).toEqual(stack);
  }

  /** Runs `step` only on the test page, whose phone can be scripted (a push message, say). */
  async onPhone(step: () => Promise<void>): Promise<void> {
    if (this.variant.place === 'test page') await step();
  }

  /** Resolves once "/home" is the only page, whatever pop-up or sheet its loads raised over it. */
  async landedHome(): Promise<void> {
    await expect.poll(async () => (await this.app.routeNames()).filter((n) => n !== 'popup' && n !== 'sheet')).toEqual(['/home']);
  }

  /** Resolves once the stack is exactly `names`, bottom first. */
  async stackIs(...names: string[]): Promise<void> {
    await expect.poll(() => this.app.routeNames()).toEqual(names);
  }
}

/** A button of the top route by its exact name. */
export const tap = (app: AppPage, name: string): Promise<void> => button(app, name).click();

/** The e-mail sign-in form on top: types the account's address and password and signs in, ending on "/home" alone. */
export async function signInOnScreen(j: Journey, account: Pick<Account, 'email' | 'password'>): Promise<void> {
  await j.reached('/signin', 'sign-in');
  await submitSignIn(j.app, account);
  await j.landedHome();
}

/** The wallet tab's own parts inside the home. */
export function vlumoTab(app: AppPage) {
  const screen = app.top().getByTestId('vlumo-screen');
  return {
    screen,
    balance: screen.getByTestId('vlumo-balance'),
    payoutBar: screen.getByTestId('payout-bar'),
    menuRow: (title: string): Locator => screen.getByRole('navigation', { name: 'Wallet' }).getByRole('button', { name: new RegExp(`^${title}`) }),
  };
}

/**
 * Opens the wallet tab and waits for its profile. The prompt its load may
 * raise, when given (the balance under it, its text and what to do with it),
 * is answered by `then`, else closed with a tap outside it.
 */
export async function openVlumo(
  j: Journey,
  prompt?: { balance?: string; text: string | RegExp; then?: (popUp: Locator) => Promise<void> },
): Promise<ReturnType<typeof vlumoTab>> {
  await tabItem(j.app, 'Vlumo').click();
  const tab = vlumoTab(j.app);
  // Under a prompt the tab is shown but out of reach, so it is read from the page.
  await expect(j.page.getByTestId('vlumo-screen')).toBeVisible();
  await expect(j.page.getByTestId('vlumo-balance')).toHaveText(prompt?.balance ?? /^\$/);
  if (prompt) {
    const box = popUp(j.app);
    await expect(box.getByText(prompt.text)).toBeVisible();
    await j.shot('vlumo-prompt');
    if (prompt.then) await prompt.then(box);
    else {
      await j.page.mouse.click(195, 15);
      await expect(box).toHaveCount(0);
    }
  }
  return tab;
}
