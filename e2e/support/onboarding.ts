// The onboarding screens' parts, found only inside the top route, and the
// shared sign-in step through the real sign-in screen.
import type { Locator, Page } from '@playwright/test';
import type { Account } from './accounts';
import { openApp, type AppPage, type Look, type OpenOptions } from './app_page';
import { expect } from './app_test';

/** A button of the top route by its exact name. */
export const button = (app: AppPage, name: string): Locator => app.top().getByRole('button', { name, exact: true });
/** A field of the top route by its exact label. */
export const field = (app: AppPage, label: string): Locator => app.top().getByLabel(label, { exact: true });
/** The snack bar showing on the top route. */
export const snackBar = (app: AppPage): Locator => app.top().getByTestId('snack-bar');

/** Resolves once the top route is `name` and its screen has loaded. */
export async function onTop(app: AppPage, name: string): Promise<void> {
  await expect(app.top()).toHaveAttribute('data-route', name);
}

/** The test page as a guest with "/signin" opened over the home route. */
export async function openSignIn(page: Page, options: OpenOptions = {}): Promise<AppPage> {
  const app = await openApp(page, options);
  await onTop(app, '/home');
  await app.push('/signin');
  await onTop(app, '/signin');
  return app;
}

/** Types the account's address and password into the sign-in screen and taps "Sign In". */
export async function submitSignIn(app: AppPage, account: Pick<Account, 'email' | 'password'>): Promise<void> {
  await field(app, 'Email').fill(account.email);
  await field(app, 'Password').fill(account.password);
  await button(app, 'Sign In').click();
}

/**
 * Signs in as the account through the real sign-in screen, from a guest's
 * test page; resolves once "/home" is the only route (a verified account).
 */
export async function signInThroughScreen(page: Page, account: Account, options: { look?: Look } = {}): Promise<AppPage> {
  const app = await openSignIn(page, options);
  await submitSignIn(app, account);
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
  return app;
}

/** Counts the requests whose path ends with `path` (and, when given, whose verb is `method`). */
export function countRequests(page: Page, path: string, method?: string): { readonly bodies: string[] } {
  const seen = { bodies: [] as string[] };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path) && (method === undefined || r.method() === method)) seen.bodies.push(r.postData() ?? '');
  });
  return seen;
}

/** Holds down a pointer on the element's centre for `ms`, then lets go. */
export async function longPress(page: Page, target: Locator, ms = 700): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to press is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}
