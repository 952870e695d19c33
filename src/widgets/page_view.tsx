import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Curves } from './curves';

/** How long a programmatic move to another page runs. */
export const PAGE_MOVE_MS = 400;

/** What a caller can do with a page view from outside. */
export interface PageViewHandle {
  /** The page nearest to the view's centre. */
  readonly page: number;
  /** Moves to `index` over 400 ms, eased in and out; a touch stops the move where it is. */
  animateToPage(index: number): void;
  /** Moves to `index` at once. */
  jumpToPage(index: number): void;
}

export interface PageViewProps {
  readonly pageCount: number;
  /** Draws one page; called only for the mounted pages. */
  readonly renderPage: (index: number) => ReactNode;
  /** The name of the pager region, for assistive technology. */
  readonly label: string;
  readonly height: number;
  /** The page shown first. */
  readonly initialPage?: number;
  /** Called once per change of the page nearest the centre, by a swipe or a move. */
  readonly onPageChanged?: (index: number) => void;
  /** Each page's width as a fraction of the view's; pages narrower than 1 sit centred with their neighbours peeking in. */
  readonly viewportFraction?: number;
  /** Only the pages at least partly in view are mounted; the others keep their place empty. */
  readonly mountOnlyVisible?: boolean;
  /** false: pages move only from code (a questionnaire's "Next"). */
  readonly userScrollable?: boolean;
  readonly ref?: Ref<PageViewHandle>;
  readonly testId?: string;
}

const clampPage = (index: number, count: number) => Math.min(Math.max(Math.round(index), 0), Math.max(count - 1, 0));

/** The pages whose boxes meet the view at a scroll offset measured in page widths. */
export function visiblePages(position: number, viewportFraction: number, count: number): readonly number[] {
  if (count === 0) return [];
  // The view spans 1 / fraction page widths, centred on `position`.
  const half = 1 / viewportFraction / 2;
  const first = Math.max(0, Math.ceil(position - half - 0.5 + 1e-6));
  const last = Math.min(count - 1, Math.floor(position + half + 0.5 - 1e-6));
  const pages: number[] = [];
  for (let i = first; i <= last; i++) pages.push(i);
  return pages;
}

/**
 * Horizontal pages that snap one at a time, on the browser's own scrolling
 * (scroll-snap), so touch, trackpad and keyboard all move it natively.
 */
export function PageView(props: PageViewProps): ReactNode {
  const { pageCount, renderPage, label, height, initialPage = 0, onPageChanged, viewportFraction = 1, mountOnlyVisible = false, userScrollable = true, ref, testId = 'page-view' } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const reported = useRef(clampPage(initialPage, pageCount));
  const animation = useRef<number | null>(null);
  const [position, setPosition] = useState(() => clampPage(initialPage, pageCount));
  const changed = useRef(onPageChanged);
  useLayoutEffect(() => {
    changed.current = onPageChanged;
  });

  const step = useCallback(() => (scroller.current?.clientWidth ?? 0) * viewportFraction, [viewportFraction]);
  const positionNow = useCallback(() => {
    const s = step();
    return s > 0 && scroller.current ? scroller.current.scrollLeft / s : reported.current;
  }, [step]);

  const stopMove = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
    if (scroller.current) scroller.current.style.scrollSnapType = 'x mandatory';
  }, []);

  const onScroll = useCallback(() => {
    const at = positionNow();
    if (mountOnlyVisible) setPosition(at);
    const page = clampPage(at, pageCount);
    if (page !== reported.current) {
      reported.current = page;
      changed.current?.(page);
    }
  }, [positionNow, pageCount, mountOnlyVisible]);

  const jumpToPage = useCallback(
    (index: number) => {
      stopMove();
      const el = scroller.current;
      if (!el) return;
      el.scrollLeft = clampPage(index, pageCount) * step();
      onScroll();
    },
    [stopMove, pageCount, step, onScroll],
  );

  const animateToPage = useCallback(
    (index: number) => {
      stopMove();
      const el = scroller.current;
      if (!el) return;
      const from = el.scrollLeft;
      const to = clampPage(index, pageCount) * step();
      if (from === to) return;
      // Snapping would pull every intermediate frame back to a page.
      el.style.scrollSnapType = 'none';
      let start: number | null = null;
      const frame = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / PAGE_MOVE_MS);
        el.scrollLeft = from + (to - from) * Curves.easeInOut(t);
        onScroll();
        if (t < 1) animation.current = requestAnimationFrame(frame);
        else stopMove();
      };
      animation.current = requestAnimationFrame(frame);
    },
    [stopMove, pageCount, step, onScroll],
  );

  useImperativeHandle(ref, () => ({ get page() { return reported.current; }, animateToPage, jumpToPage }), [animateToPage, jumpToPage]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && reported.current > 0) el.scrollLeft = reported.current * step();
    // The first page only: later pages come from scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => stopMove, [stopMove]);

  const mounted = mountOnlyVisible ? new Set(visiblePages(position, viewportFraction, pageCount)) : null;
  const pageWidth = `${viewportFraction * 100}%`;
  const edge = `${((1 - viewportFraction) / 2) * 100}%`;
  const pages: ReactNode[] = [];
  for (let i = 0; i < pageCount; i++) {
    pages.push(
      <div
        key={i}
        role="group"
        aria-roledescription="page"
        aria-label={`${i + 1} of ${pageCount}`}
        data-page={i}
        style={{ flex: `0 0 ${pageWidth}`, height: '100%', scrollSnapAlign: 'center', scrollSnapStop: 'always', overflow: 'hidden' }}
      >
        {mounted === null || mounted.has(i) ? renderPage(i) : null}
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      data-testid={testId}
      onScroll={onScroll}
      onPointerDown={stopMove}
      onWheel={stopMove}
      style={{
        display: 'flex',
        height,
        overflowX: userScrollable ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        touchAction: userScrollable ? 'pan-x pan-y' : 'pan-y',
      }}
    >
      {viewportFraction < 1 && <div aria-hidden="true" style={{ flex: `0 0 ${edge}` }} />}
      {pages}
      {viewportFraction < 1 && <div aria-hidden="true" style={{ flex: `0 0 ${edge}` }} />}
    </div>
  );
}
