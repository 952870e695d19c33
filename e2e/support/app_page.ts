import type { Locator, Page } from '@playwright/test';
import type { OmbrelixTestHandle } from '../fixtures/app_page';
import type { RouteArgumentList, RouteName } from '../../src/navigation/route_names';
import { DEV_URL } from '../servers';
import type { Account, Preset } from './accounts';
import { createAccount } from './accounts';
import { expect } from './app_test';

export type Look = 'android' | 'ios';

export interface OpenOptions {
  /** The platform look; Android unless told. */
  look?: Look;
  /** Signed in as this account before the app starts, as an e-mail sign-in leaves it. */
  account?: Account;
  /** Permission granted at this position, or refused; unset: not yet asked, granted when asked. */
  location?: { latitude: number; longitude: number } | 'denied';
  /** Whether Sign in with Apple is offered. */
  apple?: boolean;
  /** More parameters of the test page (social tokens: facebookToken, googleToken, appleToken). */
  query?: Record<string, string>;
}

export const APP_PAGE = `${DEV_URL}/e2e/fixtures/app_page.html`;

/** The app on the test page, seen through the navigator's stack. */
export class AppPage {
  constructor(readonly page: Page) {}

  /** The route on top of the stack (a pop-up or sheet when one is open): the only one the user can reach. */
  top(): Locator {
    return this.page.locator('.nav-stack > .nav-layer:not([inert])');
  }

  /** The route names of the stack, bottom first; a pop-up or sheet by its kind. */
  routeNames(): Promise<string[]> {
    return this.evaluate((t) => t.navigator.entries.map((e) => e.name ?? e.kind));
  }

  /** Opens the route straight through the navigator, as a screen's push would. */
  async push<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): Promise<void> {
    await this.evaluate(
      (t, [n, a]) => {
        // The name and argument were checked against each other above; the page only relays them.
        const open = t.navigator.push.bind(t.navigator) as (route: string, value?: unknown) => Promise<unknown>;
        void open(n, a);
      },
      [name as string, argument[0] as unknown] as const,
    );
  }

  /** Closes the top route straight through the navigator; false when it is the first. */
  pop(): Promise<boolean> {
    return this.evaluate((t) => t.navigator.pop());
  }

  /** One press of Android's back button; true when the app used it, false when the system would leave the app. */
  pressBack(): Promise<boolean> {
    return this.evaluate((t) => t.platform.back.press());
  }

  /** The top route's argument as JSON text (so a number and a numeric text differ). */
  topArgument(): Promise<string> {
    return this.evaluate((t) => JSON.stringify(t.navigator.entries.at(-1)?.argument ?? null));
  }

  /** What the app handed to the system to open, in order. */
  launchedUrls(): Promise<string[]> {
    return this.evaluate((t) => [...t.launched]);
  }

  /** Runs `fn` in the page with the test page's handle (`window.ombrelixTest`). */
  async evaluate<T, A = undefined>(fn: (handle: OmbrelixTestHandle, arg: A) => T | Promise<T>, arg?: A): Promise<T> {
    const handle = await this.page.evaluateHandle(() => window.ombrelixTest!);
    try {
      // The argument crosses into the page as serialisable data.
      return await handle.evaluate(fn as (h: OmbrelixTestHandle, a: unknown) => T | Promise<T>, arg);
    } finally {
      await handle.dispose();
    }
  }
}

function queryOf(options: OpenOptions): URLSearchParams {
  const q = new URLSearchParams({ platform: options.look ?? 'android' });
  if (options.account) {
    q.set('email', options.account.email);
    q.set('password', options.account.password);
  }
  const at = options.location;
  if (at !== undefined) q.set('location', at === 'denied' ? at : `${at.latitude},${at.longitude}`);
  if (options.apple !== undefined) q.set('apple', String(options.apple));
  for (const [k, v] of Object.entries(options.query ?? {})) q.set(k, v);
  return q;
}

/** Loads the test page: the in-memory platform as scripted, the account's sign-in stored, then the real root from "/". */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<AppPage> {
  await page.goto(`${APP_PAGE}?${queryOf(options).toString()}`);
  await page.waitForFunction(() => window.ombrelixTest !== undefined || window.ombrelixTestFailure !== undefined);
  const failure = await page.evaluate(() => window.ombrelixTestFailure);
  if (failure !== undefined) throw new Error(`The test page could not start: ${failure}`);
  return new AppPage(page);
}

/** A fresh account of the preset, signed in; resolves once start-up has landed on "/home". */
export async function signInAs(page: Page, preset: Preset, options: { look?: Look } = {}): Promise<{ app: AppPage; account: Account }> {
  const account = await createAccount(page, preset);
  const app = await openApp(page, { ...options, account });
  await expect(app.top()).toHaveAttribute('data-route', '/home');
  return { app, account };
}
