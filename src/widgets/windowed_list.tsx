import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { SmallSpinner } from './small_spinner';

/** Rows mounted beyond each edge of the view, so a fast scroll shows no gap before the next render. */
const OVERSCAN_ROWS = 3;
/** The trailing spinner's row: a 20 × 20 ring with room around it. */
export const SPINNER_ROW_HEIGHT = 48;
const SPINNER_SIZE = 20;
/** Web scroll positions are fractional: the end is within this many pixels. */
const END_SLACK = 1;

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** Every row's height; the mounted rows follow from it and the scroll offset. */
  readonly rowHeight: number;
  readonly renderRow: (item: T, index: number) => ReactNode;
  readonly rowKey: (item: T, index: number) => string | number;
  /** The element that scrolls the list together with whatever lies above and below it. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** A last row with a spinner, while more rows are to come. */
  readonly showSpinner: boolean;
  /** Asked for more at the end of the scroll and whenever the end is in view after a draw, only while the spinner shows. */
  readonly onEndReached?: () => void;
  readonly label: string;
  readonly testId?: string;
}

/** The rows [first, end) to mount when the view spans `viewTop`..`viewBottom`, measured from the list's top. */
export function windowRange(viewTop: number, viewBottom: number, rowHeight: number, count: number, overscan = OVERSCAN_ROWS): { first: number; end: number } {
  if (count === 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const first = Math.min(count, Math.max(0, Math.floor(viewTop / rowHeight) - overscan));
  const end = Math.max(first, Math.min(count, Math.ceil(viewBottom / rowHeight) + overscan));
  return { first, end };
}

/** Whether the scrolling element stands at its end. */
export function atScrollEnd(el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK;
}

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  readonly count: number;
  readonly rowHeight: number;
  readonly renderRow: (item: T, index: number) => ReactNode;
}

// A row that stays in the window is not drawn again while the window moves.
const Row = memo(function Row<T>({ item, index, count, rowHeight, renderRow }: RowProps<T>): ReactNode {
  return (
    <div role="listitem" aria-posinset={index + 1} aria-setsize={count} style={{ position: 'absolute', top: index * rowHeight, left: 0, right: 0, height: rowHeight }}>
      {renderRow(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A long list of equal rows inside an outer scrolling element: only the rows
 * near the view are mounted, absolutely placed in a box as tall as all rows,
 * so the scroll height stays exact. One scroll listener does both the window
 * and the paging.
 */
export function WindowedList<T>(props: WindowedListProps<T>): ReactNode {
  const { items, rowHeight, renderRow, rowKey, scrollRef, showSpinner, onEndReached, label, testId = 'windowed-list' } = props;
  const box = useRef<HTMLDivElement | null>(null);
  const [range, setRange] = useState({ first: 0, end: Math.min(items.length, OVERSCAN_ROWS * 2) });
  const count = items.length;
  const latest = useRef({ onEndReached, showSpinner });
  useLayoutEffect(() => {
    latest.current = { onEndReached, showSpinner };
  });

  const shown = useRef(range);
  const measure = useCallback(
    (now = false) => {
      const el = scrollRef.current;
      const list = box.current;
      if (!el || !list) return;
      const top = list.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const next = windowRange(-top, el.clientHeight - top, rowHeight, count);
      if (next.first === shown.current.first && next.end === shown.current.end) return;
      shown.current = next;
      // On scroll the new rows are drawn in this frame, so a fast fling shows no gap.
      if (now) flushSync(() => setRange(next));
      else setRange(next);
    },
    [scrollRef, rowHeight, count],
  );

  const askAtEnd = useCallback(() => {
    const el = scrollRef.current;
    const { onEndReached: ask, showSpinner: more } = latest.current;
    if (el && more && ask && atScrollEnd(el)) ask();
  }, [scrollRef]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      measure(true);
      askAtEnd();
    };
    const onResize = () => measure();
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
    };
  }, [scrollRef, measure, askAtEnd]);

  // Content above the list can change its height between renders.
  useLayoutEffect(() => measure());
  // A short page, or a tall view, leaves the end in view with no scroll to come.
  useEffect(askAtEnd, [askAtEnd, count, showSpinner]);

  const first = Math.min(range.first, count);
  const end = Math.min(range.end, count);
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    const item = items[i]!;
    rows.push(<Row key={rowKey(item, i)} item={item} index={i} count={count} rowHeight={rowHeight} renderRow={renderRow} />);
  }
  return (
    <div data-testid={testId}>
      <div ref={box} role="list" aria-label={label} style={{ position: 'relative', height: count * rowHeight }}>
        {rows}
      </div>
      {showSpinner && (
        <div data-testid="list-spinner-row" style={{ height: SPINNER_ROW_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SmallSpinner size={SPINNER_SIZE} stroke={2} label="Loading more" />
        </div>
      )}
    </div>
  );
}
