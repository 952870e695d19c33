import { StrictMode, type ComponentType } from 'react';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppThemeContext, buildTheme } from '../../src/app_theme';
import { ThemeUtils } from '../../src/helper/constants/theme_utils';
import { Utils } from '../../src/helper/general/utils';
import { BlocScope, type BlocRow } from '../../src/navigation/bloc_scope';
import { Navigator } from '../../src/navigation/navigator';
import { NavigatorView, TRANSITION_MS } from '../../src/navigation/navigator_view';

/**
 * Draws `screen` as the first route of a navigator, in the app's theme and
 * in strict mode, with a phone-sized body; a second route "/setting" is a
 * plain page. Tests using it run on fake timers.
 */
export function mountShell(screen: ComponentType, appBlocs: readonly BlocRow[] = []): Navigator {
  Utils.setScreenSizes({ innerWidth: 390, innerHeight: 844, document });
  const nav = new Navigator(
    [
      { name: '/', shape: 'constant', screen },
      { name: '/setting', shape: 'constant', screen: () => <p>other page</p> },
    ],
    new BlocScope(appBlocs),
  );
  render(
    <StrictMode>
      <AppThemeContext.Provider value={buildTheme(ThemeUtils.instance)}>
        <NavigatorView navigator={nav} />
      </AppThemeContext.Provider>
    </StrictMode>,
  );
  return nav;
}

/** The stack by route name, pop-ups and sheets by kind. */
export const routeNames = (nav: Navigator): string[] => nav.entries.map((e) => e.name ?? e.kind);

/** Lets every route transition finish. */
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
