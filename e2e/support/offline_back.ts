// Losing the network as a phone does, and walking back through stacks: the
// shared steps of the offline and back-button specs.
import { existsSync, readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { AppPage } from './app_page';
import { expect } from './app_test';

/** What every request says while the device has no connection. */
export const NO_CONNECTION = "We're having trouble connecting. Please check your internet connection.";

/** The browser's own console line for each request the cut network refused; the app logs nothing of its own. */
export const NETWORK_FAILURE_LINE = /^console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

// The screens' modules, as the route table imports them lazily.
function screenModules(): string[] {
  const table = readFileSync(new URL('../../src/navigation/route_table.ts', import.meta.url), 'utf8');
  return [...table.matchAll(/import\('\.\.\/(screens\/[^']+)'\)/g)].map(([, path]) => {
    const file = ['.tsx', '.ts'].map((ext) => `src/${path}${ext}`).find((f) => existsSync(new URL(`../../${f}`, import.meta.url)));
    if (!file) throw new Error(`No source file for ${path}`);
    return `/${file}`;
  });
}

/**
 * Loads every screen's code while the network is up, as a phone's app
 * package holds it: a cut network then fails the app's requests, not its code.
 */
export async function loadScreenCode(page: Page): Promise<void> {
  await page.evaluate(async (modules) => {
    await Promise.all(modules.map((m) => import(/* @vite-ignore */ m)));
  }, screenModules());
}

/** Cuts the network as a phone loses it: the system reports no connection and every request fails. */
export async function cutNetwork(app: AppPage): Promise<void> {
  await app.page.context().setOffline(true);
  await app.evaluate((t) => void (t.platform.connectivity.result = false));
}

/** Brings the network back, to the system and to the requests. */
export async function restoreNetwork(app: AppPage): Promise<void> {
  await app.page.context().setOffline(false);
  await app.evaluate((t) => void (t.platform.connectivity.result = true));
}

/**
 * Spinners on the route the user can reach. A page under an error pop-up
 * may keep its loading look: the pop-up is what the user acts on. A paged
 * list's last row ("Loading more…") stands for the pages still to come,
 * asked for when the user scrolls to it, so it is no load left running.
 */
export function reachableSpinners(app: AppPage): Locator {
  return app.top().locator('[role="progressbar"]:not([aria-label^="Loading more"])').locator('visible=true');
}

/** The shared error pop-up on top showing the connection message, and its one button. */
export function connectionPopUp(app: AppPage, button: 'Okay' | 'Try Again'): Locator {
  return app.top().getByTestId('general-pop-up').filter({ hasText: NO_CONNECTION }).getByRole('button', { name: button, exact: true });
}

/** A step of a stack built by taps: the tap, and the route names it leaves, bottom first. */
export interface StackStep {
  readonly tap: (app: AppPage) => Promise<void>;
  readonly routes: readonly string[];
}

/** Builds the stack one tap at a time, checking the routes after each. */
export async function buildStack(app: AppPage, steps: readonly StackStep[]): Promise<void> {
  for (const step of steps) {
    await step.tap(app);
    await expect.poll(() => app.routeNames()).toEqual(step.routes);
  }
}
