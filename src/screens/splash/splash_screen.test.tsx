// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastSubject } from '../../blocs/bloc_kit/bloc_subjects';
import { AppThemeContext, buildTheme } from '../../app_theme';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { BlocScope } from '../../navigation/bloc_scope';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import type { MemoryPlatform } from '../../../test_support/memory_platform';
import { resetAll } from '../../../test_support/reset_all';
import { SplashScreen } from './splash_screen';
import { InitializationBloc } from '../../blocs/initialization_bloc';

// The members of the start-up bloc that the splash uses.
class FakeStartup {
  /**
   * Counts start-up runs: the mount makes it 1 and "Try Again" adds another.
   */
  runs = 0;
  readonly getNavigation = new BroadcastSubject<boolean>();
  readonly getError = new BroadcastSubject<string>();
  /**
   * Resolves without emitting anything; each test decides the outcome by adding to getNavigation
   * or getError.
   */
  getStartupData(): Promise<void> {
    this.runs += 1;
    return Promise.resolve();
  }
  dispose(): void {}
}

let platform: MemoryPlatform;
let startup: FakeStartup;
let nav: Navigator;

beforeEach(async () => {
  // Fake timers replace Date as well, so wait() also moves the clock that the repeat window is
  // measured by.
  vi.useFakeTimers();
  platform = await resetAll();
  startup = new FakeStartup();
  // The real SplashScreen sits at '/', a stub at '/home', and the scope hands out the fake under
  // the InitializationBloc key.
  nav = new Navigator(
    [
      { name: '/', shape: 'constant', screen: SplashScreen },
      { name: '/home', shape: 'constant', screen: () => <p>home</p> },
    ],
    new BlocScope([{ key: InitializationBloc, create: () => startup }]),
  );
  // StrictMode runs mount effects twice in development. Without the requested ref in SplashScreen
  // the second pass would start another run, and the check for one run would fail.
  render(
    <StrictMode>
      <AppThemeContext.Provider value={buildTheme(ThemeUtils.instance)}>
        <NavigatorView navigator={nav} />
      </AppThemeContext.Provider>
    </StrictMode>,
  );
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so effect clean-ups meet the same timers
  // they were set up with.
  cleanup();
  vi.useRealTimers();
});

/**
 * An entry without a name is listed by its kind, so a splash with one pop-up reads ['/', 'popup'].
 */
const names = () => nav.entries.map((e) => e.name ?? e.kind);
const failWith = (text: string): void => {
  // act flushes the React updates caused by the event, so assertions can follow directly.
  act(() => {
    startup.getError.add(text);
  });
};
const wait = (ms: number): void => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};
/**
 * The query form returns an empty list when nothing is open, where getAllByRole would throw.
 */
const popUps = () => screen.queryAllByRole('dialog');

describe('SplashScreen', () => {
  it('measures the screen and starts start-up once, however often React mounts it', () => {
    expect(Utils.bodyWidth).toBe(window.innerWidth);
    expect(Utils.totalBodyHeight).toBe(window.innerHeight);
    expect(startup.runs).toBe(1);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(startup.runs).toBe(1);
    expect(screen.getByText('No Hassle. Just Rewards.')).toBeInTheDocument();
  });

  // Both values are run because the splash reacts to the event itself and ignores what it carries.
  it.each([true, false])('replaces itself with "/home" on a navigation event carrying %s', (value) => {
    act(() => {
      startup.getNavigation.add(value);
    });
    expect(names()).toEqual(['/home']);
  });

  it('closes an open error pop-up when start-up then succeeds', () => {
    failWith('Server timed out');
    expect(names()).toEqual(['/', 'popup']);
    act(() => {
      startup.getNavigation.add(true);
    });
    // The listener calls closeAboveFirst before replace, so neither the pop-up nor the splash is
    // left in the entries.
    expect(names()).toEqual(['/home']);
  });

  it('shows a failure in a pop-up that only "Try Again" closes, which runs start-up again', () => {
    failWith('Server timed out');
    expect(screen.getByRole('dialog')).toHaveTextContent('Server timed out');
    fireEvent.click(screen.getByRole('button', { name: 'Barrier' }));
    act(() => {
      void platform.back.press();
    });
    expect(names()).toEqual(['/', 'popup']);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(names()).toEqual(['/']);
    // One run from the mount plus one from the button.
    expect(startup.runs).toBe(2);
  });

  it('drops a repeat of the last text up to 500 ms after its pop-up, shows it after, and always shows another text', () => {
    failWith('Server timed out');
    wait(200);
    failWith('Server timed out');
    wait(300);
    failWith('Server timed out');
    expect(popUps()).toHaveLength(1);
    // At 200 + 300 = 500 ms the repeat was still dropped, as the limit is inclusive; this step
    // makes it 501. Dropped repeats do not restart the window, or 501 would still be too early.
    wait(1);
    failWith('Server timed out');
    failWith('Error 503 ');
    // The first text, its repeat at 501 ms and the different text, which needs no wait.
    expect(popUps()).toHaveLength(3);
  });

  it('shows the same text again at once after "Try Again"', () => {
    failWith('Server timed out');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // 450 ms is still inside the 500 ms window, so the repeat gets through only because the button
    // emptied the last text.
    wait(450);
    failWith('Server timed out');
    expect(popUps()).toHaveLength(1);
  });

  it('drops an empty text before any pop-up was shown', () => {
    // The gate starts with '' as its last text and no time, so an empty first text counts as a
    // repeat.
    failWith('');
    expect(names()).toEqual(['/']);
  });
});
