// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastSubject, ReplayingSubject } from '../blocs/bloc_kit/bloc_subjects';
import { installMemoryPlatform } from '../../test_support/memory_platform';
import { mountWidget } from '../../test_support/screen_mount';
import { EMPTY_STATES, type EmptyStateName } from './empty_states';
import { ListStreamView } from './list_stream_view';
import { LoadingOverlay } from './loading_overlay';
import { useStream } from './use_stream';
import { assetUrl } from './asset_url';

beforeEach(() => {
  vi.useFakeTimers();
  installMemoryPlatform();
});
// Unmounts while the timers are still fake, so a timer cleared on unmount is cleared by the same
// clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounts the view under a small screen that subscribes with useStream, so a test drives it just by
 * adding values to the subject. The list items are the caller's own drawing, which shows that
 * children gets the rows.
 */
function mountList(list: ReplayingSubject<readonly string[] | null>, empty: EmptyStateName = 'favourites') {
  function Screen() {
    const snapshot = useStream(list);
    return (
      <ListStreamView snapshot={snapshot} empty={empty}>
        {(rows) => (
          <ul>
            {rows.map((r) => (
              <li key={r}>{r}</li>
            ))}
          </ul>
        )}
      </ListStreamView>
    );
  }
  mountWidget(Screen);
}

/**
 * Reads all three outcomes at once, so comparing the whole object also proves that the other two
 * are absent.
 */
const shown = () => ({
  coin: screen.queryByTestId('coin-loader') !== null,
  placeholder: screen.queryByTestId('placeholder')?.textContent ?? null,
  rows: screen.queryAllByRole('listitem').map((li) => li.textContent),
});

// In this table undefined means that nothing is added to the stream, while null is added as a real
// value. Both must show the coin, though they reach the view by different branches: a snapshot
// without a value, and a value that is null.
describe('loading, empty or data', () => {
  it.each([
    ['no value yet', undefined, { coin: true, placeholder: null, rows: [] }],
    ['null', null, { coin: true, placeholder: null, rows: [] }],
    ['an empty list', [], { coin: false, placeholder: 'No Favourite Offers Available', rows: [] }],
    ['a list', ['Cafe Luna', 'Bookshop'], { coin: false, placeholder: null, rows: ['Cafe Luna', 'Bookshop'] }],
  ] as const)('%s', (_name, value, expected) => {
    const list = new ReplayingSubject<readonly string[] | null>();
    // Added before mounting, so the view gets it only because the subject replays its latest value
    // to a new subscriber.
    if (value !== undefined) list.add(value);
    mountList(list);
    expect(shown()).toEqual(expected);
  });

  it('moves from the coin to rows to the placeholder as values arrive', () => {
    const list = new ReplayingSubject<readonly string[] | null>();
    mountList(list, 'inStoreOffers');
    expect(shown().coin).toBe(true);
    // act applies the redraw caused by the new value before the next line looks at the page.
    act(() => list.add(['Cafe Luna']));
    expect(shown().rows).toEqual(['Cafe Luna']);
    act(() => list.add([]));
    expect(shown()).toEqual({ coin: false, placeholder: 'No In-Store Offers Available for Selected Loaction', rows: [] });
    // The view sizes the icon as 0.083 of the body height and 0.567 of its width. For a body of
    // 390 by 844 that is about 70 px high and 221 px wide.
    expect(screen.getByTestId('placeholder').querySelector('img')).toHaveStyle({ height: `${0.083 * 844}px`, width: `${0.567 * 390}px` });
  });

  it('finds a drawn icon for every empty state', () => {
    // The second argument of expect names the icon in the failure message, as the loop would not
    // tell which one is missing.
    for (const state of Object.values(EMPTY_STATES)) expect(assetUrl(state.placeholderIcon), state.placeholderIcon).toBeDefined();
  });

  it('holds the empty states of the app as written', () => {
    // Object.values follows the order of declaration, so adding, removing or moving an entry fails
    // here as well as changing a text. The common folder is cut off to keep the rows short.
    expect(Object.values(EMPTY_STATES).map((s) => [s.placeholderIcon.replace('assets/icons/placeholders/', ''), s.placeholderText])).toEqual([
      ['instore_placeholder.svg', 'No In-Store Offers Available for Selected Loaction'],
      ['favourite_placeholder.svg', 'No Favourite Offers Available'],
      ['notification_placeholder.svg', 'No Promo Messages'],
      ['notification_placeholder.svg', 'No Messages in Inbox'],
      ['coupons_placeholder.svg', 'No Available Coupons'],
      ['coupons_placeholder.svg', 'No Redeemed Coupons'],
      ['points_placeholder.svg', 'No Points Available'],
      ['shopping_placeholder.svg', 'No Rewards Transactions Available'],
      ['payout_placeholder.svg', 'No Payout Transactions Available'],
    ]);
  });
});

describe('the loading overlay', () => {
  it('shows the barrier only while the latest flag is true; the barrier keeps taps from the content', () => {
    const isLoading = new BroadcastSubject<boolean>();
    const taps = vi.fn();
    // The overlay sits inside a div that counts clicks too, so a click that bubbled out of the
    // barrier would be noticed, not only one that reached the button.
    mountWidget(() => (
      <div onClick={taps} style={{ position: 'relative' }}>
        <button type="button" onClick={taps}>
          content
        </button>
        <LoadingOverlay isLoading={isLoading} />
      </div>
    ));
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
    act(() => isLoading.add(true));
    // The event is sent straight to the barrier, so this checks that it stops there, not that the
    // barrier covers the button on screen.
    fireEvent.click(screen.getByTestId('loading-barrier'));
    fireEvent.pointerDown(screen.getByTestId('loading-barrier'));
    expect(taps).not.toHaveBeenCalled();
    // A false after a true must take the barrier away again, since only the latest flag counts.
    act(() => isLoading.add(false));
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
  });
});
