import { render, type RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { AppThemeContext, buildTheme } from '../../src/app_theme';
import { ThemeUtils } from '../../src/helper/constants/theme_utils';
import { Utils } from '../../src/helper/general/utils';
import { BlocScope, type BlocRow } from '../../src/navigation/bloc_scope';
import { Navigator } from '../../src/navigation/navigator';
import { NavigatorView } from '../../src/navigation/navigator_view';
import type { RouteName } from '../../src/navigation/route_names';
import type { RouteRow } from '../../src/navigation/route_row';

/** The phone the widget tests lay out for. */
export const PHONE = { width: 390, height: 844 } as const;

export function setPhoneSizes(): void {
  Utils.bodyWidth = PHONE.width;
  Utils.totalBodyHeight = PHONE.height;
  Utils.statusBarHeight = 0;
}

/** Names of routes a widget may open; each draws its name and argument. */
const TARGETS: readonly RouteName[] = ['/search', '/more_reviews', '/instore', '/venuepointoffers'];

export interface Frame extends RenderResult {
  readonly navigator: Navigator;
}

/**
 * Draws `Screen` as the first route of a navigator, with the theme and the
 * app-wide blocs given, as a screen sees them in the app.
 */
export function mountScreen(Screen: ComponentType, blocs: readonly BlocRow[] = [], routes: readonly RouteRow[] = []): Frame {
  setPhoneSizes();
  const table: RouteRow[] = [
    { name: '/', shape: 'constant', screen: Screen },
    ...TARGETS.map((name): RouteRow => ({ name, shape: 'constant', screen: () => <p>opened {name}</p> })),
    ...routes,
  ];
  const navigator = new Navigator(table, new BlocScope(blocs));
  const result = render(
    <AppThemeContext.Provider value={buildTheme(ThemeUtils.instance)}>
      <NavigatorView navigator={navigator} />
    </AppThemeContext.Provider>,
  );
  return { ...result, navigator };
}

/** The names and arguments of the routes above the first. */
export function opened(navigator: Navigator): { name: string | null; argument: unknown }[] {
  return navigator.entries.slice(1).map((e) => ({ name: e.name, argument: e.argument }));
}
