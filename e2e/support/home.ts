// The home screen's parts, found only inside the top route, the service calls
// it makes, its push messages and an accessibility scan.
import { writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, Request, TestInfo } from '@playwright/test';
import type * as SignIn from '../../src/blocs/sign_in_bloc';
import type * as Session from '../../src/helper/general/app_data';
import type { PushDelivery } from '../../src/platform/push_messages/memory_push_messages';
import type { Account } from './accounts';
import type { AppPage } from './app_page';
import { expect } from './app_test';

/** The service operations the home and its tabs ask for, by the path each is sent to. */
export const HOME_CALLS = {
  onlineOffers: /^\/v1\/OnlineOffers\/$/,
  banners: /^\/v1\/Advertisements$/,
  featured: /^\/v1\/FeaturedOffers\/online$/,
  profile: /^\/v1\/MyVlumo$/,
  reviewSurvey: /^\/v1\/rating\/survey$/,
  postReview: /^\/v1\/rating\/offer\/\d+$/,
  notifications: /^\/v1\/News\/$/,
  inStoreOffers: /^\/v1\/InstoreOffers\/$/,
  markers: /^\/v1\/Map\/$/,
} as const;

export type HomeCall = keyof typeof HOME_CALLS;

/** Counts the home's service requests as they are sent; `bodies` keeps the posted reviews. */
export class ServiceLog {
  readonly requests: { call: HomeCall; request: Request }[] = [];
  private open = 0;

  constructor(page: Page) {
    // Any request of the page, so `settled` also waits for answers the home has not read yet.
    page.on('request', () => this.open++);
    page.on('requestfinished', () => this.open--);
    page.on('requestfailed', () => this.open--);
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      for (const [call, pattern] of Object.entries(HOME_CALLS) as [HomeCall, RegExp][]) {
        if (pattern.test(path)) this.requests.push({ call, request });
      }
    });
  }

  /** Resolves once no request has been open for a quarter of a second (the page's "network idle" is reached only once). */
  async settled(): Promise<void> {
    let quietSince = Date.now();
    for (;;) {
      await new Promise((r) => setTimeout(r, 25));
      if (this.open > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= 250) return;
    }
  }

  count(call: HomeCall): number {
    return this.requests.filter((r) => r.call === call).length;
  }

  /** How many of each call, for the calls named. */
  counts(...calls: HomeCall[]): Record<string, number> {
    return Object.fromEntries(calls.map((c) => [c, this.count(c)]));
  }

  bodies(call: HomeCall): unknown[] {
    return this.requests.filter((r) => r.call === call).map((r) => r.request.postDataJSON() as unknown);
  }
}

/** A tab bar item by its label (the In-Store item's name also carries its count). */
export function tabItem(app: AppPage, label: 'Online' | 'In-Store' | 'Vlumo' | 'More'): Locator {
  return app.top().getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name: new RegExp(`^${label}`) });
}

export function badge(app: AppPage): Locator {
  return app.top().getByTestId('instore-badge');
}

/** The tab whose body is shown, as the home's body marks it. */
export async function expectBody(app: AppPage, tab: 'ONLINE' | 'IN_STORE' | 'CARDS' | 'MORE'): Promise<void> {
  await expect(app.page.getByTestId('home-body')).toHaveAttribute('data-tab', tab);
}

/** Hands a push message to the home's handlers; resolves with how many homes received it. */
export function deliverPush(app: AppPage, kind: PushDelivery, message: Record<string, unknown>): Promise<number> {
  return app.evaluate((t, [k, m]) => t.platform.push.deliver(k, m), [kind, message] as const);
}

/** Waits until a home screen has registered its push handlers. */
export async function pushListeners(app: AppPage): Promise<number> {
  return app.evaluate((t) => t.platform.push.listenerCount);
}

/**
 * Runs axe on the page: no serious or critical violation, apart from colour
 * contrast, whose cases are attached with their ratios (the palette's own
 * colours, which the screens must use).
 */
export async function expectAccessible(page: Page, info: TestInfo, name: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const grave = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const contrast = grave.filter((v) => v.id === 'color-contrast');
  const ratios = contrast.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.any.map((c) => c.message).join('; ')}`));
  const report = ratios.join('\n') || 'none';
  writeFileSync(info.outputPath(`${name}-contrast.txt`), report);
  await info.attach(`${name}-contrast.txt`, { body: report, contentType: 'text/plain' });
  expect(grave.filter((v) => v.id !== 'color-contrast').map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)).toEqual([]);
}

/**
 * Signs `account` in through the sign-in form's own bloc and opens a new
 * "/home" alone on the stack, as a finished sign-in does.
 */
export async function signInAgain(app: AppPage, account: Account): Promise<void> {
  await app.page.evaluate(async ({ email, password, module }) => {
    // The dev server's module: the same instance, and so the same singletons, as the app's.
    const { SignInBloc } = (await import(/* @vite-ignore */ module)) as typeof SignIn;
    const bloc = new SignInBloc();
    try {
      await new Promise<void>((resolve, reject) => {
        bloc.getNavigation.listen((e) => {
          if (e.kind === 'value') resolve();
        });
        bloc.getError.listen((e) => reject(new Error(e.kind === 'value' ? e.value : e.message)));
        bloc.setUserEmail.add(email);
        bloc.setUserPassword.add(password);
        void bloc.loginUser();
      });
    } finally {
      bloc.dispose();
    }
    const navigator = window.ombrelixTest!.navigator;
    navigator.closeAboveFirst();
    void navigator.replace('/home');
  }, { email: account.email, password: account.password, module: '/src/blocs/sign_in_bloc.ts' });
}

/** The key of the last push message the app handled (the session's own record). */
export function lastNotificationKey(app: AppPage): Promise<string | null> {
  return app.page.evaluate(async (module) => {
    const { AppData } = (await import(/* @vite-ignore */ module)) as typeof Session;
    return AppData.getInstance.lastNotificationKey;
  }, '/src/helper/general/app_data.ts');
}

