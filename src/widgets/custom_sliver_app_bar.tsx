import { useCallback, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import logo from '../../assets/images/ombrelix_logo.png';
import searchIcon from '../../assets/icons/home/search.png';
import { textStyle, useAppTheme } from '../app_theme';
import { ContentBloc } from '../blocs/content_bloc';
import { VlumoBloc } from '../blocs/vlumo_bloc';
import { HomeTabs } from '../helper/constants/enums';
import { appBarShadow } from './app_bar_surface';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';
import { useBloc, useNavigator } from '../navigation/navigation_hooks';
import { AssetIcon } from './asset_icon';
import { CommonWidgetsBloc } from '../blocs/common_widgets_bloc';
import { useStream } from './use_stream';
import { walletBalanceText } from './wallet_balance_text';
import { WalletShortcutIcon } from './wallet_shortcut_icon';

/** The collapsed height of the header. */
export const COLLAPSED_HEIGHT = 56;
/** The search pill's width, a fraction of the body width. */
const PILL_WIDTH = 0.914;
const TITLE = 'Online Offers';
/** The balance's text size while the header is fully expanded. */
const BALANCE_SIZE = 16;

export interface CustomSliverAppBarProps {
  /** The height when fully expanded (the online tab passes 0.16 H rounded up). */
  readonly expandedHeight: number;
  /** The list that scrolls under the header. */
  readonly children?: ReactNode;
  /** The scrolling element, for callers that page on its scroll position. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}

/** What the header shows at a shrink offset: the fractions of its collapse. */
export interface CollapseLook {
  /** The shrink offset, from 0 up to the expanded height. */
  readonly s: number;
  readonly height: number;
  readonly expanded: boolean;
  readonly titleOpacity: number;
  readonly balanceSize: number;
  readonly balanceGap: number;
  readonly shadow: boolean;
}

export function collapseLook(scrollTop: number, expandedHeight: number, width: number): CollapseLook {
  const s = Math.min(Math.max(scrollTop, 0), expandedHeight);
  const r = expandedHeight > 0 ? s / expandedHeight : 1;
  return {
    s,
    height: Math.max(COLLAPSED_HEIGHT, expandedHeight - s),
    expanded: s === 0,
    titleOpacity: r,
    balanceSize: BALANCE_SIZE * (1 - r),
    balanceGap: 0.02 * width * (1 - r),
    // Fractional scroll positions can stop a hair short of a whole extent.
    shadow: s >= expandedHeight,
  };
}

/**
 * The online tab's collapsing header, laid over its scrolling list. The
 * collapse follows the scroll position by style writes, without a render
 * per scroll event.
 */
export function CustomSliverAppBar({ expandedHeight, children, scrollRef }: CustomSliverAppBarProps): ReactNode {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const content = useBloc(ContentBloc);
  const vlumo = useBloc(VlumoBloc);
  const points = useStream(vlumo.getVlumoPoints);
  const hint = useStream(useBloc(CommonWidgetsBloc).getSearchHint);
  const palette = ThemeUtils.instance;
  const W = Utils.bodyWidth;
  const H = Utils.totalBodyHeight;
  const band = useRef<HTMLElement | null>(null);
  const logoBox = useRef<HTMLSpanElement | null>(null);
  const search = useRef<HTMLButtonElement | null>(null);
  const title = useRef<HTMLHeadingElement | null>(null);
  const gap = useRef<HTMLSpanElement | null>(null);
  const balance = useRef<HTMLSpanElement | null>(null);
  const pill = useRef<HTMLButtonElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const shadow = appBarShadow(palette);

  const apply = useCallback(() => {
    const el = scroller.current;
    const p = { band: band.current, logo: logoBox.current, search: search.current, title: title.current, gap: gap.current, balance: balance.current, pill: pill.current };
    if (!el || !p.band) return;
    const look = collapseLook(el.scrollTop, expandedHeight, W);
    p.band.style.height = `${look.height}px`;
    p.band.style.boxShadow = look.shadow ? shadow : 'none';
    p.band.dataset.shrink = String(look.s);
    if (p.logo) p.logo.style.display = look.expanded ? 'block' : 'none';
    if (p.search) p.search.style.display = look.expanded ? 'none' : 'flex';
    if (p.pill) p.pill.style.display = look.expanded ? 'flex' : 'none';
    if (p.title) {
      const text = look.expanded ? '' : TITLE;
      if (p.title.textContent !== text) p.title.textContent = text;
      p.title.style.opacity = String(look.titleOpacity);
    }
    if (p.gap) p.gap.style.width = `${look.balanceGap}px`;
    if (p.balance) p.balance.style.fontSize = `${look.balanceSize}px`;
  }, [expandedHeight, W, shadow]);

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (scrollRef) scrollRef.current = el;
    },
    [scrollRef],
  );

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener('scroll', apply, { passive: true });
    return () => el.removeEventListener('scroll', apply);
  }, [apply]);
  // After every render too, so a redraw (the balance counting up) keeps the collapse.
  useLayoutEffect(apply);

  const toWallet = () => content.setNavigationEvent.add(HomeTabs.CARDS.index);
  const toSearch = () => void navigator.push('/search');
  const rowHeight = 0.04 * H;
  const pillTop = 0.052 * H;
  // Centred in the collapsed bar, as the other headers centre their rows; on a short
  // screen raised until its wallet icon and balance end above the search pill.
  const inkHeight = Math.max(0.029 * H, BALANCE_SIZE * 1.25);
  const rowTop = Math.min((COLLAPSED_HEIGHT - rowHeight) / 2, pillTop - (rowHeight + inkHeight) / 2);
  // The logo and the balance line up with the pill's ends.
  const sideInset = ((1 - PILL_WIDTH) * W) / 2;
  const { fontSize: _size, ...balanceStyle } = textStyle(theme.textTheme.headline4, { fontWeight: 700 });

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {/* Focusable, so the list scrolls from the keyboard too. */}
      <div
        ref={setScroller}
        data-testid="sliver-scroll"
        role="region"
        aria-label={TITLE}
        tabIndex={0}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        <div aria-hidden="true" style={{ height: expandedHeight }} />
        {children}
      </div>
      <header
        ref={band}
        data-testid="sliver-header"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: expandedHeight, background: palette.getColor('TEXT_BUTTON')?.css, zIndex: 1 }}
      >
        <div style={{ position: 'absolute', top: rowTop, left: 0, right: 0, height: rowHeight, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span ref={logoBox} data-testid="sliver-logo" style={{ display: 'block', flex: 'none', marginLeft: sideInset }}>
            <img src={logo} alt="Ombrelix" style={{ display: 'block', width: 0.21 * W, height: 0.024 * H, objectFit: 'contain', objectPosition: 'left center' }} />
          </span>
          <button
            ref={search}
            type="button"
            aria-label="Search"
            data-testid="sliver-search"
            onClick={toSearch}
            style={{ display: 'none', width: 0.15 * W, height: rowHeight, alignItems: 'center', justifyContent: 'center', background: 'none', border: 0, padding: 0, flex: 'none' }}
          >
            <AssetIcon src={searchIcon} width={0.053 * W} height={0.024 * H} />
          </button>
          {/* Named even while its text is empty, so the page keeps its heading. */}
          <h1
            ref={title}
            aria-label={TITLE}
            data-testid="sliver-title"
            style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 20, fontWeight: 600 }), margin: 0, alignSelf: 'flex-start', whiteSpace: 'nowrap' }}
          />
          <button
            type="button"
            aria-label="Wallet"
            data-testid="sliver-wallet"
            onClick={toWallet}
            style={{ display: 'flex', alignItems: 'center', height: rowHeight, background: 'none', border: 0, padding: 0, flex: 'none', marginRight: sideInset }}
          >
            <span style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', width: 0.15 * W, height: rowHeight }}>
              <WalletShortcutIcon width={0.057 * W} height={0.029 * H} />
            </span>
            <span ref={gap} style={{ display: 'block', flex: 'none' }} />
            <span ref={balance} data-testid="sliver-balance" style={{ ...balanceStyle, whiteSpace: 'nowrap' }}>
              {walletBalanceText(points.status === 'value' ? points.value : 0)}
            </span>
          </button>
        </div>
        <button
          ref={pill}
          type="button"
          data-testid="sliver-pill"
          onClick={toSearch}
          style={{
            position: 'absolute',
            top: pillTop,
            left: sideInset,
            width: PILL_WIDTH * W,
            height: 38,
            borderRadius: 19,
            border: 0,
            background: palette.getColor('EXPANDED_TILE_BORDER')?.css,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 14px',
          }}
        >
          <AssetIcon src={searchIcon} width={16} height={16} tint={palette.getColor('HOME_SEARCH')?.css} />
          <span data-testid="sliver-hint" style={{ ...textStyle(theme.textTheme.headline4, { color: palette.getColor('HOME_SEARCH')?.css }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`Try "${hint.status === 'value' ? hint.value : 'movie tickets'}"`}
          </span>
        </button>
      </header>
    </div>
  );
}
