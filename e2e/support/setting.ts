// The settings and support screens' parts, found only inside the top route,
// and the profile load that the settings rows follow.
import type { Locator, Page } from '@playwright/test';
import type * as Vlumo from '../../src/blocs/vlumo_bloc';
import type * as Session from '../../src/helper/general/app_data';
import type { Account, Preset } from './accounts';
import { signInAs, type AppPage, type Look } from './app_page';
import { expect } from './app_test';
import { expectBody, tabItem } from './home';
import { onTop } from './onboarding';

/** A row of the top route whose name starts with `label` (a value may follow). */
export const row = (app: AppPage, label: string): Locator => app.top().getByRole('button', { name: new RegExp(`^${label}`) });

/** The settings row's value text. */
export const rowValue = (app: AppPage, label: string): Locator => row(app, label).getByTestId('row-value');

/** The open sheet, a dialog named by its title. */
export const sheet = (app: AppPage, title: string): Locator => app.top().getByRole('dialog', { name: title });

/**
 * Runs the app-wide wallet-profile load as the home does after a sign-in, and
 * resolves when it has ended, so the settings rows hold the profile.
 */
export async function loadProfile(app: AppPage): Promise<void> {
  await app.page.evaluate(async (module) => {
    // The dev server's module: the same class, and so the same app-wide instance, as the app's.
    const { VlumoBloc } = (await import(/* @vite-ignore */ module)) as typeof Vlumo;
    const home = window.ombrelixTest!.navigator.entries[0]!;
    await home.scope.lookup(VlumoBloc).getVlumoProfileData();
  }, '/src/blocs/vlumo_bloc.ts');
}

/** Sets the session's app version, as the push-token registration does. */
export async function setSessionVersion(page: Page, version: string | null): Promise<void> {
  await page.evaluate(
    async ({ module, v }) => {
      const { AppData } = (await import(/* @vite-ignore */ module)) as typeof Session;
      AppData.getInstance.appVersion = v;
    },
    { module: '/src/helper/general/app_data.ts', v: version },
  );
}

/** The screens the More tab opens, by the label of their entry. */
const MORE_ENTRIES = {
  '/referfriend': 'Get $10 Cashback',
  '/help': 'Help Centre',
  '/about_us': 'About Ombrelix',
  '/setting': 'Settings',
} as const;

export type Screen = keyof typeof MORE_ENTRIES;

/** Opens `name` from the home's More tab, as a signed-in user does. */
export async function openFromMore(app: AppPage, name: Screen): Promise<void> {
  await tabItem(app, 'More').click();
  await expectBody(app, 'MORE');
  await app.top().getByTestId('more-screen').getByRole('button', { name: MORE_ENTRIES[name], exact: true }).click();
  await onTop(app, name);
}

/** A fresh account of the preset, signed in, its profile loaded and `name` opened from the More tab. */
export async function openSignedIn(page: Page, preset: Preset, name: Screen, options: { look?: Look } = {}): Promise<{ app: AppPage; account: Account }> {
  const { app, account } = await signInAs(page, preset, options);
  await loadProfile(app);
  await openFromMore(app, name);
  return { app, account };
}

/** Waits for the top route to be a sheet, and for its rise to end. */
export async function sheetOpen(app: AppPage, title: string): Promise<Locator> {
  const s = sheet(app, title);
  await expect(s).toBeVisible();
  await expect(app.top()).toHaveAttribute('data-route', 'sheet');
  return s;
}

/** Closes the top sheet with a tap on the barrier above it. */
export async function tapBarrier(app: AppPage): Promise<void> {
  await app.top().getByRole('button', { name: 'Barrier' }).click({ position: { x: 20, y: 20 } });
}

/** Drags the sheet down by most of its height with the pointer, then lets go. */
export async function dragDown(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + (box.height * 0.6 * i) / 8);
  await page.mouse.up();
}

/** A settings row's value while a sheet lies over the settings page (unreachable, still shown). */
export const valueBehind = (app: AppPage, label: string): Locator =>
  app.page.locator('[data-route="/setting"] button', { hasText: new RegExp(`^${label}`) }).getByTestId('row-value');
