import { StrictMode, type ComponentType } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import { AppThemeContext, buildTheme } from '../src/app_theme';
import { ThemeUtils } from '../src/helper/constants/theme_utils';
import { Utils } from '../src/helper/general/utils';
import { BlocScope, type BlocKey, type BlocRow, type Disposable } from '../src/navigation/bloc_scope';
import { Navigator } from '../src/navigation/navigator';
import { NavigatorView, TRANSITION_MS } from '../src/navigation/navigator_view';
import type { RouteArgumentList, RouteArgumentListThen, RouteName } from '../src/navigation/route_names';
import type { RouteRow } from '../src/navigation/route_row';
import { ROUTE_TABLE } from '../src/navigation/route_table';
import { APP_BLOCS } from '../src/ombrelix_head';
import { freshBlocWorld, type BlocWorld } from './bloc_harness';

/** The phone the tests lay out for. */
export const PHONE = { width: 390, height: 844 } as const;

/** The body sizes the splash measures on a 390x844 phone. */
export function setPhoneSizes(): void {
  Utils.setScreenSizes({ innerWidth: PHONE.width, innerHeight: PHONE.height, document });
}

/** Every public member of bloc `T`, so a fake missing one fails to type-check. */
export type FakeBloc<T> = { [K in keyof T]: T[K] };

/** An app-wide bloc replaced by a fake of the same members. */
export function fake<T extends Disposable>(key: BlocKey<T>, bloc: FakeBloc<T>): BlocRow<T> {
  return { key, create: () => bloc };
}

export interface MountOptions {
  /** Stand-ins for app-wide blocs (made with `fake`, or any row); the others stay real. */
  readonly fakes?: readonly BlocRow[];
  /** Rows used in place of the table's rows of the same name, or beside them (test-only screens). */
  readonly routes?: readonly RouteRow[];
  /** Runs the test on fake timers from the mount on; the test restores real ones. */
  readonly fakeTimers?: boolean;
  /** The scripted world the route blocs run over; a fresh one when absent. */
  readonly world?: BlocWorld;
}

export interface Mounted extends RenderResult {
  readonly navigator: Navigator;
  readonly world: BlocWorld;
}

const Blank = () => null;

// The app-wide blocs, each real unless a fake stands in under its key.
function appScope(fakes: readonly BlocRow[]): BlocScope {
  const faked = new Set(fakes.map((row) => row.key));
  return new BlocScope([...APP_BLOCS.filter((row) => !faked.has(row.key)), ...fakes]);
}

function tableWith(rows: readonly RouteRow[]): RouteRow[] {
  const given = new Set(rows.map((row) => row.name));
  return [...ROUTE_TABLE.filter((row) => !given.has(row.name)), ...rows];
}

function draw(navigator: Navigator): RenderResult {
  return render(
    <StrictMode>
      <AppThemeContext.Provider value={buildTheme(ThemeUtils.instance)}>
        <NavigatorView navigator={navigator} />
      </AppThemeContext.Provider>
    </StrictMode>,
  );
}

/**
 * Mounts route `name` with its argument as the app opens it: through its row
 * of the route table (or of `options.routes`), pushed over a blank first
 * route ("/" itself is the first route), with its own blocs real over the
 * scripted network, the app-wide blocs real or faked, in StrictMode on a
 * phone-sized body. Resolves once a lazy screen has loaded.
 */
export async function mountRoute<N extends RouteName>(name: N, ...[argument, options = {}]: RouteArgumentListThen<N, MountOptions>): Promise<Mounted> {
  const world = options.world ?? (await freshBlocWorld());
  setPhoneSizes();
  if (options.fakeTimers) vi.useFakeTimers();
  const rows = tableWith(options.routes ?? []);
  const table: RouteRow[] = name === '/' ? rows : [{ name: '/', shape: 'constant', screen: Blank }, ...rows.filter((r) => r.name !== '/')];
  const navigator = new Navigator(table, appScope(options.fakes ?? []));
  const result = draw(navigator);
  if (name !== '/') {
    act(() => {
      void navigator.push(name, ...([argument] as unknown as RouteArgumentList<N>));
    });
  }
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  return { ...result, navigator, world };
}

/** Routes the shared widgets open, each drawn as "opened <name>", and a plain page to open over the widget. */
const OPENED: readonly RouteName[] = ['/search', '/more_reviews', '/instore', '/venuepointoffers', '/setting'];
const OPENED_ROWS: readonly RouteRow[] = OPENED.map((name) => ({ name, shape: 'constant', screen: () => <p>opened {name}</p> }));

export interface WidgetOptions {
  /** Blocs the widget looks up, in place of the app-wide ones of the same key. */
  readonly blocs?: readonly BlocRow[];
  /** More routes the widget may open, in place of the plain ones. */
  readonly routes?: readonly RouteRow[];
}

/**
 * Draws `Widget` as the first route, in StrictMode on a phone-sized body, as
 * a screen would hold it; every route it opens draws "opened <name>".
 */
export function mountWidget(Widget: ComponentType, options: WidgetOptions = {}): RenderResult & { readonly navigator: Navigator } {
  setPhoneSizes();
  const given = options.routes ?? [];
  const names = new Set(given.map((row) => row.name));
  const table: RouteRow[] = [
    { name: '/', shape: 'constant', screen: Widget },
    ...OPENED_ROWS.filter((row) => !names.has(row.name)),
    ...given,
  ];
  const navigator = new Navigator(table, appScope(options.blocs ?? []));
  return { ...draw(navigator), navigator };
}

/** The names and arguments of the routes above the first. */
export function opened(navigator: Navigator): { name: string | null; argument: unknown }[] {
  return navigator.entries.slice(1).map((e) => ({ name: e.name, argument: e.argument }));
}

/** The stack by route name, pop-ups and sheets by kind. */
export const routeNames = (nav: Navigator): string[] => nav.entries.map((e) => e.name ?? e.kind);

/** Lets every route transition finish (on fake timers). */
export function settleTransitions(): void {
  act(() => {
    vi.advanceTimersByTime(TRANSITION_MS.popup + 10);
  });
}

/** Runs `fn` inside act and lets promise callbacks run. */
export async function flush(fn: () => void = () => undefined): Promise<void> {
  await act(async () => {
    fn();
    await Promise.resolve();
    await Promise.resolve();
  });
}
