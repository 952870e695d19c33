// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountWidget } from '../../test_support/screen_mount';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { resetAll } from '../../test_support/reset_all';
import { transparentOf } from './color_lerp';
import { EXPANSION_MS, ExpansionTile, type ExpansionTileProps } from './expansion_tile';

beforeEach(async () => {
  await resetAll();
  // Faked only after resetAll has finished, so its awaits run on real timers. Frames, timeouts and
  // both clocks are faked together and therefore advance in step.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance', 'Date'] });
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the teardown meets the same timer
  // functions the test ran with.
  cleanup();
  vi.useRealTimers();
});

const blue = ThemeUtils.instance.getColor('ACTION_BUTTON_BLUE')!;
/**
 * The act wrapper flushes state changes made by the frames, such as dropping the body, before the
 * next assertion.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const header = () => screen.getByRole('button', { name: /Section/ });
const body = () => screen.queryByText('the body');
const tile = () => screen.getByTestId('expansion-tile');

/**
 * Mounts one tile in a page that can take it away and put it back while the page itself stays
 * mounted.
 */
function mountTile(props: Partial<ExpansionTileProps> = {}) {
  let setShown!: (shown: boolean) => void;
  function Page() {
    const [shown, set] = useState(true);
    setShown = set;
    return shown ? (
      <ExpansionTile title={<span>Section</span>} {...props}>
        <p>the body</p>
      </ExpansionTile>
    ) : null;
  }
  mountWidget(Page);
  // Two separate act calls, so the tile is really unmounted in between. Batched into one, the two
  // updates would end at true and the same tile would live on.
  return { remount: () => (act(() => setShown(false)), act(() => setShown(true))) };
}

describe('ExpansionTile', () => {
  it('opens over 200 ms, tells the callback at the tap, and drops the body only when the closing run ends', () => {
    const changed = vi.fn();
    mountTile({ onExpansionChanged: changed, backgroundColor: blue });
    expect(body()).toBeNull();

    fireEvent.click(header());
    expect(changed).toHaveBeenLastCalledWith(true);
    expect(body()).not.toBeNull();
    expect(screen.getByTestId('expansion-body').style.height).toBe('0px');
    advance(EXPANSION_MS / 2);
    // jsdom does no layout, so offsetHeight is 0 and the height reads 0px throughout the run. Only
    // the empty string, set when the tile is fully open, can be told apart from moving.
    expect(screen.getByTestId('expansion-body').style.height).not.toBe('');
    advance(EXPANSION_MS);
    expect(screen.getByTestId('expansion-body').style.height).toBe('');
    expect(tile().style.background).toBe(blue.css);

    fireEvent.click(header());
    expect(changed).toHaveBeenLastCalledWith(false);
    expect(changed).toHaveBeenCalledTimes(2);
    // 180 ms into the 200 ms closing run the body must still be there; 40 ms more passes the end,
    // with room for the frame steps on both sides.
    advance(EXPANSION_MS - 20);
    expect(body()).not.toBeNull();
    advance(40);
    expect(body()).toBeNull();
    // With a colour given, the closed tile ends on that colour at alpha 0, not on the keyword
    // transparent.
    expect(tile().style.background).toBe(transparentOf(blue).css);
  });

  // No time passes between the two clicks, so the controller is still at 0 and toggle has to drop
  // the body itself instead of waiting for a run to end.
  it('drops the body at once when closed again before the opening moved', () => {
    mountTile();
    fireEvent.click(header());
    fireEvent.click(header());
    expect(body()).toBeNull();
  });

  it('turns an interrupted close round without dropping the body', () => {
    mountTile();
    fireEvent.click(header());
    advance(EXPANSION_MS + 20);
    fireEvent.click(header());
    // Stops halfway through the close, so the third click reverses a run in progress.
    advance(EXPANSION_MS / 2);
    fireEvent.click(header());
    // The closing run would have ended here; it was turned round instead.
    advance(EXPANSION_MS);
    expect(body()).not.toBeNull();
    expect(screen.getByTestId('expansion-body').style.height).toBe('');
    expect(tile()).toHaveAttribute('data-open', 'true');
  });

  // The clock is never advanced here: the controller starts at 1 and the layout effect paints that
  // value on mount.
  it('with initiallyExpanded, is fully open with its full background at the first frame', () => {
    mountTile({ initiallyExpanded: true, backgroundColor: blue });
    expect(body()).not.toBeNull();
    expect(screen.getByTestId('expansion-body').style.height).toBe('');
    expect(tile().style.background).toBe(blue.css);
    expect(header()).toHaveAttribute('aria-expanded', 'true');
  });

  it('stays transparent without a background colour, and calls nothing without a callback', () => {
    mountTile();
    fireEvent.click(header());
    advance(EXPANSION_MS / 2);
    expect(tile().style.background).toBe('transparent');
    advance(EXPANSION_MS);
    expect(tile().style.background).toBe('transparent');
  });

  // The tap stores false, and the new tile must take it although initiallyExpanded is true. A
  // stored false therefore has to count as a value, not as nothing stored.
  it('keeps its open state on its page: a tile made again takes the stored state before initiallyExpanded', () => {
    const { remount } = mountTile({ initiallyExpanded: true, storageKey: 'how' });
    fireEvent.click(header());
    advance(EXPANSION_MS + 20);
    expect(body()).toBeNull();
    remount();
    expect(body()).toBeNull();
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });

  it('keeps the state of each opening of a page apart', () => {
    const Section = () => (
      <ExpansionTile title={<span>Section</span>} storageKey="how">
        <p>the body</p>
      </ExpansionTile>
    );
    const { navigator } = mountWidget(() => <p>home</p>, { routes: [{ name: '/help', shape: 'constant', screen: Section }] });
    act(() => void navigator.push('/help'));
    // Opening the tile stores true for this opening of the page. If the second push shared that
    // storage, its tile would start open and the body would be found.
    fireEvent.click(header());
    act(() => void navigator.pop());
    advance(1000);
    act(() => void navigator.push('/help'));
    advance(1000);
    expect(body()).toBeNull();
  });

  // Without a key the tap is not stored, so the closed state is lost with the tile and
  // initiallyExpanded decides again.
  it('without a storage key starts afresh each time it is made', () => {
    const { remount } = mountTile({ initiallyExpanded: true });
    fireEvent.click(header());
    advance(EXPANSION_MS + 20);
    remount();
    expect(body()).not.toBeNull();
  });
});
