/*
 * Draws a scrolling transaction history from items of any type. HistoryList receives the items
 * with a toRow function, and the mapping to a HistoryRow happens inside renderRow, so it runs for
 * an item when the windowed list renders that item's row. Row then lays out the plain strings it
 * is given: picture, title over date, and amount over an optional state word. No formatting of
 * money or dates happens here, so the caller has to pass finished text.
 */
import { useRef, type ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { cardShadow } from '../../widgets/app_bar_surface';
import { CustomCacheNetworkImage } from '../../widgets/custom_cache_network_image';
import { WindowedList } from '../../widgets/windowed_list';

/** Every history row has this height, so only the rows near the view are mounted. */
export const historyRowHeight = (H: number) => 0.09 * H;

/**
 * Ellipsis needs all three properties together, and the flex child around the title also needs its
 * minWidth of 0; without that, a long title would push the amount out of the row instead of being
 * cut.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export interface HistoryRow {
  /**
   * undefined and null differ: undefined drops the picture and leaves the title in its own case,
   * while null keeps the 50 by 50 picture with an empty URL and still shows the title in capitals.
   */
  readonly logo?: string | null;
  readonly title: string;
  readonly date: string;
  readonly amount: string;
  /**
   * Left out, the amount stands alone in its column. The colour is a finished CSS colour, not a
   * palette key, and may be undefined.
   */
  readonly word?: { readonly text: string; readonly colour: string | undefined };
}

function Row({ row }: { readonly row: HistoryRow }): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  // Side padding scales with the body width: at 400 it is 0.042 * 400 = 16.8px on each side.
  const W = Utils.bodyWidth;
  return (
    <div data-testid="history-row" style={{ display: 'flex', alignItems: 'center', gap: 12, height: '100%', padding: `0 ${0.042 * W}px`, borderBottom: `1px solid ${palette.getColor('TEXT_FIELD_BORDER')?.css}`, boxSizing: 'border-box' }}>
      {row.logo !== undefined && (
        <span style={{ flex: 'none', borderRadius: 6, overflow: 'hidden', background: palette.getColor('TEXT_BUTTON')?.css, boxShadow: cardShadow(palette) }}>
          <CustomCacheNetworkImage imageURL={row.logo ?? ''} width={50} height={50} />
        </span>
      )}
      <span style={{ flex: 1, minWidth: 0 }}>
        <span data-testid="history-title" style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 15, fontWeight: 600 }), display: 'block', textTransform: row.logo !== undefined ? 'uppercase' : undefined, minHeight: '1.2em', ...oneLine }}>{row.title}</span>
        <span data-testid="history-date" style={{ ...textStyle(theme.textTheme.headline5, { fontSize: 12 }), display: 'block', whiteSpace: 'pre' }}>
          {row.date}
        </span>
      </span>
      <span style={{ flex: 'none', textAlign: 'right' }}>
        <span style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 15, fontWeight: 600 }), display: 'block' }}>{row.amount}</span>
        {row.word && (
          <span data-testid="history-state" style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 11, fontWeight: 700, color: row.word.colour }), display: 'block', textTransform: 'uppercase' }}>
            {row.word.text}
          </span>
        )}
      </span>
    </div>
  );
}

/** A history list in its own scrolling box: long histories mount only the rows in view. */
export function HistoryList<T>({ items, label, toRow }: { readonly items: readonly T[]; readonly label: string; readonly toRow: (item: T) => HistoryRow }): ReactNode {
  // The same element scrolls and is handed to WindowedList as scrollRef, so the two must stay
  // paired. React fills the ref when it commits, so it is still null during the first render.
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scroller} data-testid="history-scroll" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
      <WindowedList
        items={items}
        rowHeight={historyRowHeight(Utils.totalBodyHeight)}
        renderRow={(item) => <Row row={toRow(item)} />}
        rowKey={(_item, i) => i}
        scrollRef={scroller}
        showSpinner={false}
        label={label}
      />
    </div>
  );
}
