// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountWidget, opened } from '../../test_support/screen_mount';
import { useAppTheme } from '../app_theme';
import { useNavigator } from '../navigation/navigation_hooks';
import { resetAll } from '../../test_support/reset_all';
import { MAP_BAR_MS, MapSnackBar } from './map_snack_bar';
import { SnackBarHost } from './snack_bar_host';
import { SnackBarMessenger, type FrameContext } from './snack_bar_messenger';

beforeEach(async () => {
  // Awaited while the timers are real, because under fake ones a wait on a timer would not end
  // until a test advanced the clock.
  await resetAll();
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The home frame with its host, and a map that shows one card of the given offer type. */
function mountFrame() {
  // frame is filled in while Home renders, so show may be called only after mountWidget. The bloc
  // is replaced by an object whose add records each zoom-out.
  const messenger = new SnackBarMessenger();
  const zoomOut: boolean[] = [];
  let frame!: FrameContext;
  function Home() {
    frame = { snackBars: messenger, navigator: useNavigator(), theme: useAppTheme() };
    return (
      <div style={{ position: 'relative', height: 844 }}>
        <SnackBarHost messenger={messenger} />
      </div>
    );
  }
  const { navigator } = mountWidget(Home);
  // Each call makes a new MapSnackBar, whose taps have not been used up. The current bar is hidden
  // first, because the messenger would otherwise queue the new one behind it.
  const show = (offerType: number, offerId = 41) =>
    act(() => {
      const card = new MapSnackBar(frame, 'Two coffees for one', '1.2 km', { setMapZoomOut: { add: (v) => zoomOut.push(v) } }, '', 'Bean There', offerId, offerType);
      messenger.hideCurrent();
      messenger.show(card.getMapBar());
    });
  return { navigator, zoomOut, show, messenger };
}

const bar = () => screen.queryByTestId('map-bar');

describe('MapSnackBar', () => {
  it('goes by itself after 7 seconds and tells the map nothing', () => {
    const { zoomOut, show, navigator } = mountFrame();
    show(2);
    expect(bar()).not.toBeNull();
    expect(screen.getByText('Bean There')).toHaveStyle({ textTransform: 'uppercase' });
    // Stops one millisecond short, at 6999, where the card must still be there; the next
    // millisecond takes it away.
    act(() => void vi.advanceTimersByTime(MAP_BAR_MS - 1));
    expect(bar()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(bar()).toBeNull();
    expect(zoomOut).toEqual([]);
    expect(opened(navigator)).toEqual([]);
  });

  it('close: one zoom-out, the card hidden, no screen opened', () => {
    const { zoomOut, show, navigator } = mountFrame();
    show(2);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(zoomOut).toEqual([true]);
    expect(bar()).toBeNull();
    expect(opened(navigator)).toEqual([]);
  });

  // Types 2 and 3 lead to a screen that gets the offer id as its argument. Types 1 and 0 have no
  // route, so the tap only hides the card.
  it.each([
    [2, [{ name: '/instore', argument: 41 }]],
    [3, [{ name: '/venuepointoffers', argument: 41 }]],
    [1, []],
    [0, []],
  ])('a tap on the card of an offer of type %s hides it and opens %j, without zooming out', (type, want) => {
    const { zoomOut, show, navigator } = mountFrame();
    show(type);
    fireEvent.click(screen.getByTestId('map-bar-card'));
    expect(bar()).toBeNull();
    expect(opened(navigator)).toEqual(want);
    expect(zoomOut).toEqual([]);
  });

  it('a double tap opens once, and a close after a tap sends no zoom-out', () => {
    const { zoomOut, show, navigator } = mountFrame();
    show(2);
    // Both buttons are looked up before the first tap, since they leave the page once the frame
    // redraws.
    const card = screen.getByTestId('map-bar-card');
    const close = screen.getByRole('button', { name: 'Close' });
    // Both taps land before the frame redraws without the card.
    act(() => {
      card.click();
      card.click();
      close.click();
    });
    // The first tap uses up the card: the second tap and the close find it already acted on, which
    // leaves one opened screen and no zoom-out.
    expect(opened(navigator)).toEqual([{ name: '/instore', argument: 41 }]);
    expect(zoomOut).toEqual([]);
  });

  it('a card shown in the place of another keeps its own 7 seconds', () => {
    const { show } = mountFrame();
    show(2, 1);
    // The first card would end at 7000 ms. The second is shown at 5000, so at 10000 it must still
    // be there, and it goes at 12000. A timer left over from the first card would have hidden it
    // early.
    act(() => void vi.advanceTimersByTime(5000));
    show(2, 2);
    act(() => void vi.advanceTimersByTime(5000));
    expect(bar()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(2000));
    expect(bar()).toBeNull();
  });
});

describe('SnackBarMessenger', () => {
  // Uses the messenger without a host, so the queue is checked on its own. The second bar waits
  // its turn and appears as soon as the first one's 3000 ms are over.
  it('shows one bar at a time, the next when the first goes', () => {
    const m = new SnackBarMessenger();
    m.show({ content: 'a', durationMs: 3000 });
    m.show({ content: 'b', durationMs: 3000 });
    expect(m.current?.bar.content).toBe('a');
    vi.advanceTimersByTime(3000);
    expect(m.current?.bar.content).toBe('b');
    m.hideCurrent();
    expect(m.current).toBeNull();
    // Hiding with nothing shown must be harmless, as show in mountFrame does so before the first
    // card.
    m.hideCurrent();
    expect(m.current).toBeNull();
  });
});
