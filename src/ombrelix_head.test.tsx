// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocKind } from '../test_support/navigation/bloc_kind';
import { buildTheme } from './app_theme';
import { ErrorBloc } from './blocs/error_bloc';
import { ThemeUtils } from './helper/constants/theme_utils';
import { useBloc } from './navigation/navigation_hooks';
import type { RouteRow } from './navigation/route_row';
import { OmbrelixHead } from './ombrelix_head';
import type { MemoryPlatform } from '../test_support/memory_platform';
import { resetAll } from '../test_support/reset_all';

let platform: MemoryPlatform;
// Fake timers go in before anything renders: the head disposes its blocs in a zero-delay timeout,
// which then waits until a test runs it.
beforeEach(async () => {
  vi.useFakeTimers();
  platform = await resetAll();
});
// Unmounting comes before real timers return, so a disposal scheduled by the clean-up lands on the
// fake clock and cannot fire during a later test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('OmbrelixHead', () => {
  it('provides the ErrorBloc singleton, keeps it across rebuilds and StrictMode, and disposes it when removed', () => {
    const seen: ErrorBloc[] = [];
    function Probe() {
      seen.push(useBloc(ErrorBloc));
      return <p>probe</p>;
    }
    const routes: RouteRow[] = [{ name: '/', shape: 'constant', screen: Probe }];
    // StrictMode runs each effect's set-up, clean-up and set-up again. The clean-up schedules a
    // disposal and the second set-up has to cancel it.
    const { rerender, unmount } = render(
      <StrictMode>
        <OmbrelixHead routes={routes} />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <OmbrelixHead routes={routes} />
      </StrictMode>,
    );
    // Runs any disposal left over from that cycle; the bloc being still open below shows that none
    // survived.
    act(() => {
      vi.runOnlyPendingTimers();
    });
    // The set reduces the lookups of all renders to distinct instances, so a second bloc made on a
    // rebuild would enlarge it.
    expect(new Set(seen)).toEqual(new Set([ErrorBloc.getInstance]));
    expect(ErrorBloc.getInstance.getError.isClosed).toBe(false);
    expect(document.title).toBe('Ombrelix');
    expect(platform.orientation.requests).toBeGreaterThan(0);
    unmount();
    // Unmounting only schedules the disposal, so the bloc closes when this timer runs.
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(ErrorBloc.getInstance.getError.isClosed).toBe(true);
  });

  it('makes an app-wide bloc only when a screen looks it up, and disposes only what was made', () => {
    const used = blocKind('Used');
    const unused = blocKind('Unused');
    function Probe() {
      useBloc(used.key);
      return null;
    }
    // The unused row stands first, so a scope that created its rows in order would be caught.
    // StrictMode also renders Probe twice, yet a single bloc must serve both lookups.
    const { unmount } = render(
      <StrictMode>
        <OmbrelixHead routes={[{ name: '/', shape: 'constant', screen: Probe }]} appBlocs={[unused.row, used.row]} />
      </StrictMode>,
    );
    expect(used.made).toHaveLength(1);
    expect(unused.made).toHaveLength(0);
    unmount();
    act(() => {
      vi.runOnlyPendingTimers();
    });
    // Exactly one: neither zero, which would leak the bloc, nor a second disposal from
    // StrictMode's extra clean-up.
    expect(used.made[0]!.disposals).toBe(1);
  });

  it('opens on the splash', () => {
    render(<OmbrelixHead appBlocs={[]} routes={[{ name: '/', shape: 'constant', screen: () => <p>first</p> }]} />);
    expect(screen.getByText('first')).toBeInTheDocument();
  });
});

describe('the theme', () => {
  const theme = buildTheme(ThemeUtils.instance);

  it('sets every one of the 13 text roles in Inter, falling back to a sans-serif face rather than the serif default', () => {
    expect(Object.keys(theme.textTheme)).toHaveLength(13);
    // The theme's own family joins those of the roles, so a size of one proves that they all share
    // the same font stack, and the first entry can stand for every role.
    const families = new Set([theme.fontFamily, ...Object.values(theme.textTheme).map((s) => s.fontFamily)]);
    expect(families.size).toBe(1);
    const stack = [...families][0]!.split(',').map((f) => f.trim());
    expect(stack[0]).toBe('Inter');
    expect(stack.at(-1)).toBe('sans-serif');
    expect(theme.canvasColor).toBe('rgb(255, 255, 255)');
  });

  it.each([
    ['headline6', 'rgb(38, 50, 56)', 38, 500],
    ['caption', 'rgb(38, 177, 230)', 16, 600],
    ['button', 'rgb(255, 255, 255)', 18, 500],
    // Alpha is the top byte of the palette's ARGB value.
    ['overline', 'rgba(255, 255, 255, 0.8)', 10, 500],
    ['headline3', 'rgb(144, 164, 174)', 14, 300],
  ] as const)('%s is %s at %i and weight %i', (role, color, fontSize, fontWeight) => {
    // Compares these three fields only; a role may carry other style properties without failing
    // here.
    expect(theme.textTheme[role]).toMatchObject({ color, fontSize, fontWeight });
  });
});
