/*
 * Draws the inbox and promo lists. Both exported screens hand their own row component to one
 * shared list, which passes each record and the tap handler down, and a tap sends the whole record
 * back to the caller. Rows keep no state: isRead on the record decides the styles and the
 * accessible name, so a row changes its look only when a changed record is passed in.
 */
import type { CSSProperties, ReactNode } from 'react';
import dollarUnread from '../../../assets/icons/dollar_unread.svg';
import starUnread from '../../../assets/icons/star_unread.svg';
import { textStyle, useAppTheme, type AppTheme } from '../../app_theme';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import type { UserNotifications } from '../../models/database_models/user_notifications';
import { cardShadow } from '../../widgets/app_bar_surface';
import { AssetIcon } from '../../widgets/asset_icon';
import { CustomCacheNetworkImage } from '../../widgets/custom_cache_network_image';

/** "Today", "Yesterday" or dd/MM/yyyy; nothing for a date that cannot be read, so one bad row leaves the list standing. */
export function notificationDate(date: string | null): string {
  // Answered before the try, so the date helper is only ever given a string.
  if (date === null) return '';
  try {
    return Utils.checkDateIsTodayYesterday(date);
  } catch {
    return '';
  }
}

/**
 * Looks the colour up at each call, so a row takes what the palette holds when it is drawn and not
 * what it held when the module loaded.
 */
const color = (key: 'MESSAGE_READ' | 'EXT_CONTENT' | 'PIN_BORDER_COLOR') => ThemeUtils.instance.getColor(key)?.css;

/**
 * Read titles drop to the caption style in a muted colour key, while unread ones keep the heading
 * style at weight 600. The two rows share this and dateStyle, so read state looks the same in both
 * lists.
 */
function titleStyle(theme: AppTheme, isRead: boolean): CSSProperties {
  return isRead ? textStyle(theme.textTheme.caption, { color: color('MESSAGE_READ') }) : textStyle(theme.textTheme.headline4, { fontWeight: 600 });
}

function dateStyle(theme: AppTheme, isRead: boolean): CSSProperties {
  return isRead ? textStyle(theme.textTheme.caption, { fontSize: 13, color: color('PIN_BORDER_COLOR') }) : textStyle(theme.textTheme.body1, { fontSize: 13 });
}

/**
 * The three text properties work together: nowrap keeps one line, hidden clips it and ellipsis
 * marks the cut. Rows spread this after the text style, so its values win over any the text style
 * sets.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', margin: 0, minWidth: 0 } as const;

/** A row's text for assistive technology: what it shows, and whether it is unread. */
function rowName(parts: readonly (string | null)[], isRead: boolean): string {
  // Dropping null and empty parts avoids stray commas. An unread row with ['Cashback', null, '']
  // reads "Cashback, unread", and the same row once read is just "Cashback".
  const shown = parts.filter((p): p is string => p !== null && p !== '');
  return [...shown, ...(isRead ? [] : ['unread'])].join(', ');
}

/**
 * Both row components take exactly these props, which is what lets the shared list accept either
 * one.
 */
interface RowProps {
  readonly row: UserNotifications;
  readonly onTap: (row: UserNotifications) => void;
}

/**
 * The icon depends on isPoint: 1 gives the star and any other value the dollar. Its tint, like the
 * text, depends on whether the row is read.
 */
function InboxRow({ row, onTap }: RowProps): ReactNode {
  const theme = useAppTheme();
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // Only 1 counts as read; any other value draws the row as unread.
  const isRead = row.isRead === 1;
  // Worked out once and used for both the visible date and the accessible name, so the two cannot
  // differ.
  const date = notificationDate(row.date);
  return (
    <button type="button" data-testid="notification-row" data-read={isRead} aria-label={rowName([row.message, row.brand, date], isRead)} onClick={() => onTap(row)} style={rowButton(W)}>
      <AssetIcon src={row.isPoint === 1 ? starUnread : dollarUnread} width={0.021 * W} height={0.0172 * H} tint={color(isRead ? 'MESSAGE_READ' : 'EXT_CONTENT')} testId={row.isPoint === 1 ? 'star-icon' : 'dollar-icon'} style={{ marginTop: 4 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, marginLeft: 0.03 * W }}>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span style={{ ...titleStyle(theme, isRead), ...oneLine, flex: 1 }}>{row.message ?? ''}</span>
          <span data-testid="notification-date" style={{ ...dateStyle(theme, isRead), flex: 'none' }}>{date}</span>
        </span>
        <span style={{ ...textStyle(theme.textTheme.headline5, isRead ? { color: color('MESSAGE_READ') } : {}), ...oneLine }}>{row.brand ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * Unlike an inbox row, this one leads with the title and lets the message wrap in full, so its
 * height varies. A read row also fades its logo to 0.3 opacity.
 */
function PromoRow({ row, onTap }: RowProps): ReactNode {
  const theme = useAppTheme();
  const W = Utils.bodyWidth;
  const isRead = row.isRead === 1;
  const date = notificationDate(row.date);
  return (
    <button type="button" data-testid="notification-row" data-read={isRead} aria-label={rowName([row.title, row.message, date], isRead)} onClick={() => onTap(row)} style={rowButton(W)}>
      <span data-testid="promo-logo" style={{ flex: 'none', borderRadius: 6, overflow: 'hidden', background: ThemeUtils.instance.getColor('TEXT_BUTTON')?.css, boxShadow: cardShadow(), opacity: isRead ? 0.3 : 1 }}>
        <CustomCacheNetworkImage imageURL={row.logo} width={48} height={48} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, marginLeft: 0.03 * W }}>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span style={{ ...titleStyle(theme, isRead), ...oneLine, flex: 1 }}>{row.title ?? ''}</span>
          <span data-testid="notification-date" style={{ ...dateStyle(theme, isRead), flex: 'none' }}>{date}</span>
        </span>
        <span style={{ ...textStyle(theme.textTheme.headline5, { fontSize: 13, ...(isRead ? { color: color('MESSAGE_READ') } : {}) }), overflowWrap: 'anywhere' }}>{row.message ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * The side padding follows the body width: at 400 wide, 0.043 * W gives 17.2px.
 */
function rowButton(W: number): CSSProperties {
  return { display: 'flex', alignItems: 'flex-start', width: '100%', padding: `14px ${0.043 * W}px`, background: 'none', border: 0, textAlign: 'left', cursor: 'pointer' };
}

interface ListProps {
  readonly notifications: readonly UserNotifications[];
  readonly onTap: (row: UserNotifications) => void;
}

/**
 * Rows are drawn in the order given and nothing here sorts them, so the caller has to supply the
 * order. Row is rendered as a component, not called as a function, so each row can use hooks of
 * its own. The key joins the id with the index, which keeps keys distinct even when ids repeat or
 * are null.
 */
function NotificationList({ label, notifications, onTap, Row }: ListProps & { readonly label: string; readonly Row: (props: RowProps) => ReactNode }): ReactNode {
  const palette = ThemeUtils.instance;
  // Drawn above each row except the first, so three rows get two lines and none at the outer
  // edges.
  const rule = `1px solid ${palette.getColor('EXPANDED_TILE_BORDER')?.css}`;
  return (
    <ul aria-label={label} data-testid="notification-list" style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto', overscrollBehavior: 'none', background: palette.getColor('OFFER_DETAILS_BACKGROUND')?.css }}>
      {notifications.map((row, i) => (
        <li key={`${row.notificationID}-${i}`} style={{ borderTop: i === 0 ? undefined : rule }}>
          <Row row={row} onTap={onTap} />
        </li>
      ))}
    </ul>
  );
}

/** The inbox rows, newest first. */
export function InboxScreen(props: ListProps): ReactNode {
  return <NotificationList label="Inbox" Row={InboxRow} {...props} />;
}

/** The promo rows, newest first. */
export function PromosScreen(props: ListProps): ReactNode {
  return <NotificationList label="Promos" Row={PromoRow} {...props} />;
}
