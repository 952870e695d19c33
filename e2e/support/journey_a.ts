// What the user journeys share: both looks with their phones' user agents, a
// journey's screenshots and scans, and the steps several journeys take.
import { writeFileSync } from 'node:fs';
import type { Locator, Page, TestInfo } from '@playwright/test';
import type { Account } from './accounts';
import type { AppPage, Look } from './app_page';
import { expect, test } from './app_test';
import { expectAccessible, type ContrastPair } from './axe';
import { tabItem } from './home';
import { popUp } from './vlumo';

export const LOOKS = ['android', 'ios'] as const satisfies readonly Look[];

const USER_AGENTS: Record<Look, string> = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
};

/** Declares `body`'s tests once per look, each look's tests on that phone's user agent. */
export function inEachLook(body: (look: Look) => void): void {
  for (const look of LOOKS) {
    test.describe(look, () => {
      test.use({ userAgent: USER_AGENTS[look] });
      body(look);
    });
  }
}

/** One journey's record: a numbered screenshot of each screen reached, and the axe scans with their palette pairs. */
export class Journey {
  private step = 0;
  readonly palettePairs: ContrastPair[] = [];

  constructor(
    readonly app: AppPage,
    readonly info: TestInfo,
    readonly look: Look,
  ) {}

  get page(): Page {
    return this.app.page;
  }

  /** Waits for `route` on top (a route name, or "sheet" / "pop-up"), then keeps its screenshot. */
  async reached(route: string, name: string): Promise<void> {
    await expect(this.app.top()).toHaveAttribute('data-route', route);
    await this.shot(name);
  }

  /** Keeps a screenshot once no route is sliding in or out. */
  async shot(name: string): Promise<void> {
    await expect(this.page.locator('.nav-entering, .nav-leaving')).toHaveCount(0);
    this.step += 1;
    await this.page.screenshot({ path: this.info.outputPath(`${String(this.step).padStart(2, '0')}-${name}.png`) });
  }

  /**
   * An axe scan of the page as it stands, in the looks given; the palette's
   * own pairs are kept for `attachPalettePairs`. The screens' own specs scan
   * them in the Android look, so by default only the iOS look is scanned here.
   */
  async scan(name: string, looks: readonly Look[] = ['ios']): Promise<void> {
    if (!looks.includes(this.look)) return;
    await expect(this.page.locator('.nav-entering, .nav-leaving')).toHaveCount(0);
    this.palettePairs.push(...(await expectAccessible(this.page, this.info, `journey-${name}-${this.look}`)));
  }

  /** Attaches the palette pairs the journey's scans found, once each. */
  async attachPalettePairs(): Promise<void> {
    const seen = new Map(this.palettePairs.map((p) => [`${p.fg} on ${p.bg}`, p.ratio]));
    const body = JSON.stringify(Object.fromEntries(seen), null, 2);
    writeFileSync(this.info.outputPath('palette-pairs.json'), body);
    await this.info.attach('palette-pairs.json', { body, contentType: 'application/json' });
  }

  /** The system back button. */
  async back(): Promise<void> {
    await this.app.evaluate((t) => void t.platform.back.press());
  }

  /** Resolves once the stack is exactly `names`, bottom first. */
  async stackIs(...names: string[]): Promise<void> {
    await expect.poll(() => this.app.routeNames()).toEqual(names);
  }
}

/** A button of the top route by its exact name. */
export const tap = (app: AppPage, name: string): Promise<void> => app.top().getByRole('button', { name, exact: true }).click();

/** The e-mail sign-in form on top: types the account's address and password and signs in, ending on "/home" alone. */
export async function signInOnScreen(j: Journey, account: Pick<Account, 'email' | 'password'>): Promise<void> {
  await j.reached('/signin', 'sign-in');
  await j.app.top().getByLabel('Email', { exact: true }).fill(account.email);
  await j.app.top().getByLabel('Password', { exact: true }).fill(account.password);
  await tap(j.app, 'Sign In');
  await j.stackIs('/home');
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
