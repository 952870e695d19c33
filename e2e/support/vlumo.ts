// The wallet's pages: their service calls counted and scripted through `page.route`,
// and their parts, found only inside the top route.
import type { Locator, Page, Route } from '@playwright/test';
import type * as Session from '../../src/helper/general/app_data';
import type { AppPage } from './app_page';

/** The wallet's service operations by the path each is sent to. */
export const WALLET_CALLS = {
  profile: /\/v1\/MyVlumo$/,
  payoutDetails: /\/v1\/Cashback\/Payout$/,
  payout: /\/v1\/Cashback\/Redeem$/,
  bankDetails: /\/v1\/UserBank$/,
  saveBank: /\/v1\/UserBank\/Add$/,
} as const;

export type WalletCall = keyof typeof WALLET_CALLS;

/** A failure answer as the service sends it: the status and one "errors" entry. */
export function refusal(route: Route, status: number, message: string): Promise<void> {
  return route.fulfill({ status, contentType: 'application/json', body: JSON.stringify({ errors: [message] }) });
}

export type Answer = (route: Route) => Promise<void>;

/**
 * Counts the wallet's requests as the page sends them, and answers any call
 * from a queue of scripted answers first (then the stand-in). `posted` keeps
 * the JSON bodies.
 */
export class WalletCalls {
  private readonly counts = new Map<WalletCall, number>();
  private readonly scripted = new Map<WalletCall, Answer[]>();
  readonly posted = new Map<WalletCall, unknown[]>();

  private constructor() {}

  static async watch(page: Page): Promise<WalletCalls> {
    const calls = new WalletCalls();
    for (const [call, pattern] of Object.entries(WALLET_CALLS) as [WalletCall, RegExp][]) {
      await page.route(pattern, async (route) => {
        calls.counts.set(call, calls.count(call) + 1);
        const body = route.request().postData();
        if (body !== null) calls.posted.set(call, [...(calls.posted.get(call) ?? []), JSON.parse(body) as unknown]);
        const next = calls.scripted.get(call)?.shift();
        if (next) await next(route);
        else await route.fallback();
      });
    }
    return calls;
  }

  count(call: WalletCall): number {
    return this.counts.get(call) ?? 0;
  }

  /** The next request of `call` gets this answer instead of the stand-in's. */
  next(call: WalletCall, answer: Answer): void {
    this.scripted.set(call, [...(this.scripted.get(call) ?? []), answer]);
  }
}

/** The open pop-up: the top route when it is one. */
export function popUp(app: AppPage): Locator {
  return app.top().getByTestId('general-pop-up');
}

export function coin(app: AppPage): Locator {
  return app.top().getByTestId('coin-loader');
}

/** The wallet tab's root inside the top route (the home screen). */
export function tab(app: AppPage): Locator {
  return app.top().getByTestId('vlumo-screen');
}

/** The session record's refresh flag of the wallet tab, read from the app's own module. */
export function refreshFlag(app: AppPage): Promise<boolean | null> {
  return app.page.evaluate(async (module) => {
    const { AppData } = (await import(/* @vite-ignore */ module)) as typeof Session;
    return AppData.getInstance.isRefreshVlumoScreen;
  }, '/src/helper/general/app_data.ts');
}

/**
 * Changes fields of the stand-in's profile answers, as JSON text, so real
 * numbers keep their written form ("10.0" stays a real). Route it before
 * `WalletCalls.watch`, whose counting handler must run first.
 */
export async function editProfile(page: Page, fields: Record<string, string>): Promise<void> {
  await page.route(WALLET_CALLS.profile, async (route) => {
    const answer = await route.fetch();
    let body = await answer.text();
    for (const [key, json] of Object.entries(fields)) body = body.replace(new RegExp(`"${key}":(null|[^,}]+|\\{[^}]*\\})`), `"${key}":${json}`);
    await route.fulfill({ response: answer, body });
  });
}
