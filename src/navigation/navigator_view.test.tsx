// @vitest-environment jsdom
import { StrictMode, lazy, useState } from 'react';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocKind } from '../../test_support/navigation/bloc_kind';
import type { MemoryPlatform } from '../../test_support/memory_platform';
import { resetAll } from '../../test_support/reset_all';
import { BlocScope } from './bloc_scope';
import { RouteContext } from './navigation_context';
import { useBloc, useNavigator, useRouteArgument } from './navigation_hooks';
import { Navigator } from './navigator';
import { NavigatorView, TRANSITION_MS } from './navigator_view';
import type { RouteRow } from './route_row';

let platform: MemoryPlatform;
// Fake timers must be in place before anything is drawn, so that the transition timeouts run only
// when a test advances the clock.
beforeEach(async () => {
  vi.useFakeTimers();
  platform = await resetAll();
});
// Unmounting comes first, so that the layers' pending timeouts are cleared on the same fake clock
// that started them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Shared by the whole file because the table below refers to it; `mount` resets its list of made
 * blocs.
 */
const detail = blocKind('DetailBloc');

/**
 * Holds state in two places, the React counter and the uncontrolled input's DOM value. Both would
 * be lost if the page were unmounted while covered.
 */
function Counter() {
  const [n, setN] = useState(0);
  const nav = useNavigator();
  return (
    <div>
      <button onClick={() => setN(n + 1)}>count {n}</button>
      <input aria-label="typed" defaultValue="" />
      <button onClick={() => void nav.push('/instore', 7)}>open detail</button>
    </div>
  );
}

function Detail() {
  const bloc = useBloc(detail.key);
  const id = useRouteArgument('/instore');
  return <p>detail {id} {bloc.kind}</p>;
}

/**
 * Set when the lazy screen is first drawn and React calls its loader. Calling it delivers the
 * code, so the test decides whether that happens before or after the pop.
 */
let arrive: (() => void) | null = null;
function LateDetail() {
  const bloc = useBloc(detail.key);
  return <p>late {bloc.kind}</p>;
}
const late = lazy(() => new Promise<{ default: typeof LateDetail }>((resolve) => (arrive = () => resolve({ default: LateDetail }))));

const table: RouteRow[] = [
  { name: '/', shape: 'constant', screen: Counter },
  { name: '/instore', shape: 'blocs', screen: Detail, blocs: [detail.row] },
  { name: '/about_us', shape: 'constant', screen: lazy(() => Promise.resolve({ default: () => <p>loaded later</p> })) },
  { name: '/favourites', shape: 'blocs', screen: late, blocs: [detail.row] },
  { name: '/endscreen', shape: 'sized', screen: ({ width, height }) => <p>sized {width}x{height}</p> },
];

function mount(strict = false) {
  // Emptied in place, so that the tests' reads through `detail.made` start from zero.
  detail.made.length = 0;
  const nav = new Navigator(table, new BlocScope([]));
  const view = <NavigatorView navigator={nav} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  return nav;
}

/**
 * The pop-up's 400 ms is the longest transition, so 410 ms also outlasts a page's 350 and a
 * sheet's 250.
 */
const settle = (): void => {
  act(() => {
    vi.advanceTimersByTime(TRANSITION_MS.popup + 10);
  });
};
/**
 * The element that carries the layer's motion classes and `inert`, found from a text inside it.
 */
const layerOf = (text: string) => screen.getByText(text).closest('.nav-layer')!;

describe('NavigatorView', () => {
  it('keeps the page below mounted with its state while another is on top, and only the top reachable', () => {
    const nav = mount();
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.change(screen.getByLabelText('typed'), { target: { value: 'half-typed' } });
    fireEvent.click(screen.getByText('open detail'));
    // While the new page is still entering, the one below stays visible; it gets `nav-hidden` only
    // once the move has ended.
    settle();
    expect(screen.getByText('detail 7 DetailBloc')).toBeInTheDocument();
    const below = layerOf('count 1');
    expect(below).toHaveClass('nav-hidden');
    expect(below).toHaveAttribute('inert');
    expect(layerOf('detail 7 DetailBloc')).not.toHaveAttribute('inert');

    act(() => {
      void nav.pop();
    });
    settle();
    expect(screen.queryByText(/detail 7/)).toBeNull();
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // The typed text lives only in the DOM, so it proves that the very same input stayed mounted.
    expect(screen.getByLabelText('typed')).toHaveValue('half-typed');
    expect(layerOf('count 1')).not.toHaveClass('nav-hidden');
  });

  it('keeps a popped page drawn while it slides out, then removes it', () => {
    const nav = mount();
    act(() => {
      void nav.push('/instore', 1);
    });
    settle();
    act(() => {
      void nav.pop();
    });
    // The entry has already left `nav.entries`; only the view still holds its layer, until the
    // page's 350 ms are over.
    expect(layerOf('detail 1 DetailBloc')).toHaveClass('nav-leaving');
    settle();
    expect(screen.queryByText('detail 1 DetailBloc')).toBeNull();
  });

  it('makes a route bloc once under StrictMode and disposes it only when the route is popped', () => {
    const nav = mount(true);
    act(() => {
      void nav.push('/instore', 2);
    });
    settle();
    // StrictMode repeats renders and effects in development, but the bloc belongs to the entry's
    // scope outside React, so the repeats find the one already made.
    expect(detail.made).toHaveLength(1);
    expect(detail.made[0]!.disposals).toBe(0);
    act(() => {
      void nav.pop();
    });
    // Checked without `settle`: the disposal is part of the pop itself and does not wait for the
    // page to slide out.
    expect(detail.made[0]!.disposals).toBe(1);
  });

  it('pops the top route on the system back button, but not a pop-up that may not be dismissed', () => {
    const nav = mount();
    act(() => {
      void nav.push('/instore', 3);
    });
    act(() => {
      void nav.showOverlay({ kind: 'popup', dismissible: false, render: () => <p>stuck</p> });
    });
    act(() => {
      void platform.back.press();
    });
    expect(screen.getByText('stuck')).toBeInTheDocument();
    // The first route, the detail page and the pop-up: the press was used up without closing
    // anything.
    expect(nav.entries).toHaveLength(3);
    // `popUntil` closes the pop-up regardless of `dismissible`, which puts the detail page on top
    // for the next press.
    act(() => nav.popUntil('/instore'));
    act(() => {
      void platform.back.press();
    });
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('closes an overlay on a barrier tap only when it may be dismissed', () => {
    const nav = mount();
    act(() => {
      void nav.showOverlay({ kind: 'popup', dismissible: false, barrierLabel: 'Barrier', render: () => <p>kept</p> });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Barrier' }));
    expect(nav.entries).toHaveLength(2);
    act(() => {
      void nav.showOverlay({ kind: 'sheet', dismissible: true, barrierLabel: 'Sheet barrier', render: () => <p>sheet</p> });
    });
    // The page under the overlays stays visible but cannot be reached.
    expect(layerOf('count 0')).not.toHaveClass('nav-hidden');
    expect(layerOf('count 0')).toHaveAttribute('inert');
    // The pop-up lost its reach as soon as the sheet opened over it, since only the topmost live
    // layer is reachable.
    expect(layerOf('kept')).toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('button', { name: 'Sheet barrier' }));
    // Three entries were open; the sheet goes, and the pop-up and the first page remain.
    expect(nav.entries).toHaveLength(2);
  });

  it('loads a lazy screen when its route opens, and gives a sized screen the measured sizes', async () => {
    const nav = mount();
    await act(async () => {
      void nav.push('/about_us');
      // Runs the transition timer and also lets promises settle in between, which the lazy import
      // needs before its screen can replace the empty fallback.
      await vi.runAllTimersAsync();
    });
    expect(screen.getByText('loaded later')).toBeInTheDocument();
    act(() => {
      void nav.push('/endscreen');
    });
    expect(screen.getByText(`sized ${window.innerWidth}x${window.innerHeight}`)).toBeInTheDocument();
  });

  it('never draws a lazy screen whose route closed before its code arrived, nor makes its blocs again', async () => {
    const nav = mount();
    act(() => {
      void nav.push('/favourites');
    });
    act(() => {
      void nav.pop();
    });
    // The code arrives while the closed page is still sliding out.
    await act(async () => {
      // The push above drew the lazy screen, so its loader has run and `arrive` is set.
      arrive!();
      await Promise.resolve();
    });
    expect(screen.queryByText(/late/)).toBeNull();
    settle();
    // The late screen does run, but its route's scope is closed: `useBloc` suspends on a promise
    // that never settles, so nothing is drawn and no bloc is made.
    expect(detail.made).toHaveLength(0);
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('gives a screen its own route argument, and fails clearly when it reads another route\'s', () => {
    const nav = mount();
    act(() => {
      void nav.push('/instore', 'offer-9');
    });
    expect(screen.getByText('detail offer-9 DetailBloc')).toBeInTheDocument();
    const first = nav.entries[0]!;
    // Wrapped in a function because the hook throws while rendering, and `toThrow` has to make the
    // call itself.
    const read = () =>
      renderHook(() => useRouteArgument('/instore'), {
        // Only the route is provided, as it is the one context this hook reads.
        wrapper: ({ children }) => <RouteContext.Provider value={first}>{children}</RouteContext.Provider>,
      });
    expect(read).toThrow('useRouteArgument("/instore") is used inside route "/"');
  });
});
