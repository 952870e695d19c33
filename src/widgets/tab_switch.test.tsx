// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountWidget, PHONE } from '../../test_support/screen_mount';
import { ThemeUtils, type PaletteKey } from '../helper/constants/theme_utils';
import { resetAll } from '../../test_support/reset_all';
import { TAB_SWITCH_MS, TabSwitch } from './tab_switch';

beforeEach(async () => {
  // Awaited before the clock is faked, so any timer the reset waits on can still fire.
  await resetAll();
  // Animation frames and `performance` are faked along with the timeouts, so one advance moves
  // both the frames and the time they measure.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance', 'Date'] });
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so a frame or timeout cancelled on the way
  // out is cancelled on the clock that issued it.
  cleanup();
  vi.useRealTimers();
});

const c = (key: PaletteKey) => ThemeUtils.instance.getColor(key)!;
/**
 * How far the box is shifted when the right side is chosen; on the left its offset is 0.
 */
const TRAVEL = 0.47 * PHONE.width;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** The screen's side: the flag it draws the switch with, and what the switch sent. */
function mountSwitch(initial: boolean, banners: { left?: number; right?: number } = {}) {
  // Only `redraw` changes this. A tap merely lands in `sent`, which lets the tests tell sending a
  // value from being drawn with it.
  let selected = initial;
  const listeners = new Set<() => void>();
  const sent: boolean[] = [];
  function Page() {
    // The subscribe function is new at each render, so React unsubscribes and subscribes again
    // every time the page is drawn.
    const value = useSyncExternalStore(
      (l) => (listeners.add(l), () => listeners.delete(l)),
      () => selected,
    );
    return (
      <TabSwitch
        textLeft="List"
        textRight="Map"
        selected={value}
        setSelection={{ add: (v) => sent.push(v) }}
        backgroundColor={c('VLUMO_BALANCE')}
        tabColor={c('TEXT_BUTTON')}
        selectedColor={c('ACTIVE_ICON')}
        unSelectedColor={c('ACTIVE_DOT')}
        bannerSelectedColor={c('ACTION_BUTTON_BLUE')}
        bannerUnselectedColor={c('BANNER_UNSELECTED')}
        leftBanner={banners.left}
        rightBanner={banners.right}
      />
    );
  }
  mountWidget(Page);
  return {
    sent,
    redraw: (v: boolean) =>
      act(() => {
        selected = v;
        // Loops over a copy, because a redraw can remove and re-add listeners in the set
        // meanwhile.
        for (const l of [...listeners]) l();
      }),
  };
}

/**
 * Gives NaN when no translateX in pixels is found, which fails the comparisons below instead of
 * passing as 0.
 */
const offset = () => Number(/translateX\(([-\d.]+)px\)/.exec(screen.getByTestId('tab-box').style.transform)?.[1]);
const labelColor = (text: string) => screen.getByText(text).style.color;

describe('TabSwitch', () => {
  it('shows the chosen side at its first frame, without moving', () => {
    mountSwitch(true);
    // Checked before any time passes, so a slide starting from the left would fail here.
    expect(offset()).toBeCloseTo(TRAVEL);
    expect(labelColor('Map')).toBe(c('ACTIVE_ICON').css);
    expect(labelColor('List')).toBe(c('ACTIVE_DOT').css);
    advance(TAB_SWITCH_MS);
    expect(offset()).toBeCloseTo(TRAVEL);
  });

  it('sends only the other value on a tap, and moves only when drawn with it', () => {
    const { sent, redraw } = mountSwitch(false);
    fireEvent.click(screen.getByRole('button', { name: 'List' }));
    expect(sent).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Map' }));
    expect(sent).toEqual([true]);
    // A whole slide's time passes, yet the box stays at 0 because the page is still drawn with
    // false.
    advance(TAB_SWITCH_MS);
    expect(offset()).toBe(0);

    redraw(true);
    advance(TAB_SWITCH_MS / 2);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(TRAVEL);
    // The extra 20 ms leave room for one more frame, 16 ms on the fake clock, to draw the end
    // position.
    advance(TAB_SWITCH_MS / 2 + 20);
    expect(offset()).toBeCloseTo(TRAVEL);
    expect(labelColor('Map')).toBe(c('ACTIVE_ICON').css);
    // Map is the chosen side by now, so this tap sends nothing and only the one on List adds
    // false.
    fireEvent.click(screen.getByRole('button', { name: 'Map' }));
    fireEvent.click(screen.getByRole('button', { name: 'List' }));
    expect(sent).toEqual([true, false]);
  });

  it('turns a slide round from where it stands when a new value comes mid-way', () => {
    const { redraw } = mountSwitch(false);
    redraw(true);
    advance(TAB_SWITCH_MS * 0.6);
    const reached = offset();
    redraw(false);
    // One frame of the way back. The box must have turned but kept over 80% of the distance
    // reached, so a jump to either end fails.
    advance(16);
    const after = offset();
    expect(after).toBeLessThan(reached);
    expect(after).toBeGreaterThan(reached * 0.8);
    // The way back takes only the time the box went forward.
    advance(TAB_SWITCH_MS * 0.6);
    expect(offset()).toBe(0);
  });

  it('shows a badge only for counts other than 0, in the colour of its side', () => {
    const { redraw } = mountSwitch(false, { left: 0, right: 3 });
    // The left count is 0, not absent, so this covers a zero that must not be drawn as a badge.
    expect(screen.queryByTestId('badge-left')).toBeNull();
    expect(screen.getByTestId('badge-right')).toHaveTextContent('3');
    expect(screen.getByTestId('badge-right').style.background).toBe(c('BANNER_UNSELECTED').css);
    redraw(true);
    advance(TAB_SWITCH_MS + 20);
    // The count is unchanged; only the chosen side has moved to the right, and the badge's colour
    // with it.
    expect(screen.getByTestId('badge-right').style.background).toBe(c('ACTION_BUTTON_BLUE').css);
  });
});
