/*
 * Draws the bottom bar from the HOME_TABS table and reports taps by tab index. It keeps no
 * selection of its own: the mark moves only when the caller passes a new `marked`. The In-Store
 * item also carries a badge, which is scaled away while its own tab is marked or there is nothing
 * to count.
 */
import type { ReactNode } from 'react';
import cartIcon from '../../../assets/icons/home/cart.svg';
import locationIcon from '../../../assets/icons/home/location.svg';
import menuIcon from '../../../assets/icons/home/menu.svg';
import vlumoIcon from '../../../assets/icons/home/vlumo_menu.svg';
import { textStyle, useAppTheme } from '../../app_theme';
import { HomeTabs } from '../../helper/constants/enums';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { AssetIcon } from '../../widgets/asset_icon';

/** The bar's items in tab-index order. */
export const HOME_TABS = [
  { tab: HomeTabs.ONLINE, label: 'Online', icon: cartIcon },
  { tab: HomeTabs.IN_STORE, label: 'In-Store', icon: locationIcon },
  { tab: HomeTabs.CARDS, label: 'Vlumo', icon: vlumoIcon },
  { tab: HomeTabs.MORE, label: 'More', icon: menuIcon },
] as const;

/**
 * A floor in px for the tap area, needed because the icon scales with the body: at a height of 600
 * it is only about 17px high.
 */
const MIN_ITEM_HEIGHT = 44;
const BADGE_SCALE_MS = 200;

interface BadgeProps {
  /**
   * Still supplied while the badge is hidden, so the number stays in place while the badge shrinks
   * away.
   */
  readonly count: string;
  readonly visible: boolean;
}

/** The in-store count at the icon's top-left corner; it grows in and shrinks away. */
function InStoreBadge({ count, visible }: BadgeProps): ReactNode {
  const theme = useAppTheme();
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  return (
    <span
      data-testid="instore-badge"
      aria-hidden="true"
      data-visible={visible}
      style={{
        ...textStyle(theme.textTheme.button, { fontSize: 10 }),
        position: 'absolute',
        left: 0.025 * W,
        top: -3,
        padding: `${0.0024 * H}px ${0.016 * W}px`,
        borderRadius: 32,
        background: ThemeUtils.instance.getColor('NOTIFICATION_BANNER')?.css,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        transform: visible ? 'scale(1)' : 'scale(0)',
        transformOrigin: 'center',
        transition: `transform ${BADGE_SCALE_MS}ms ease`,
        pointerEvents: 'none',
      }}
    >
      {count}
    </span>
  );
}

export interface HomeTabBarProps {
  /** The marked item's index. */
  readonly marked: number;
  /** The in-store list's `totalRecords`; null while no list is present. */
  readonly inStoreTotal: number | null;
  /**
   * Called with the tab's index on every tap, including one on the item already marked; what a
   * repeated tap means is left to the caller.
   */
  readonly onSelect: (index: number) => void;
}

/** The four bottom tabs; the marked one tinted, the In-Store one carrying the offer count. */
export function HomeTabBar({ marked, inStoreTotal, onSelect }: HomeTabBarProps): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  const active = palette.getColor('ACTIVE_ICON')?.css;
  // Used for the label only: an unmarked icon is given no tint at all, whereas the marked item
  // uses the active colour for both icon and label.
  const inactive = palette.getColor('INACTIVE_ICON')?.css;
  return (
    <nav
      aria-label="Home tabs"
      data-testid="home-tab-bar"
      style={{
        flex: 'none',
        display: 'flex',
        background: palette.getColor('TEXT_BUTTON')?.css,
        boxShadow: '0 -2px 15px rgba(0, 0, 0, 0.12)',
        position: 'relative',
        zIndex: 1,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {HOME_TABS.map(({ tab, label, icon }) => {
        // Compared by index because the caller passes the mark as a number and not as a HomeTabs
        // value.
        const isMarked = tab.index === marked;
        // This alone decides whether the badge is mounted; its visibility is a separate flag.
        // Mounting it only when visible would lose the scale transition, since an element that has
        // just been added or removed has nothing to animate from or to.
        const isInStore = tab === HomeTabs.IN_STORE;
        // With a total of 12 and Online marked, the badge shows 12 and the button is announced as
        // 'In-Store, 12 offers', the badge itself being hidden from screen readers. Marking
        // In-Store hides it, as do a total of 0 and a null total.
        const badgeShown = isInStore && !isMarked && inStoreTotal !== null && inStoreTotal !== 0;
        return (
          <button
            key={label}
            type="button"
            aria-current={isMarked ? 'page' : undefined}
            aria-label={badgeShown ? `${label}, ${inStoreTotal} offers` : label}
            data-testid={`home-tab-${tab.index}`}
            onClick={() => onSelect(tab.index)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              minHeight: MIN_ITEM_HEIGHT,
              border: 0,
              background: 'transparent',
              padding: 2,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={{ position: 'relative', display: 'block' }}>
              <AssetIcon src={icon} width={0.074 * W} height={0.0287 * H} tint={isMarked ? active : undefined} testId={`home-tab-icon-${tab.index}`} />
              {isInStore ? <InStoreBadge count={String(inStoreTotal ?? 0)} visible={badgeShown} /> : null}
            </span>
            <span style={{ ...textStyle(theme.textTheme.body1, { fontSize: 10, fontWeight: 600, color: isMarked ? active : inactive }), marginTop: 2 }}>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
