/*
 * Draws the wallet tab in one of three states: the loaded profile, an invitation to sign in, or a
 * loader. VlumoBloc supplies the profile, the errors and the prompt statuses; VlumoScreen
 * subscribes to them and passes the profile down to ProfileView, whose tiles and menu hand their
 * taps back up as routes. Those routes and the prompts' action go through one handler, which
 * clears a refresh flag in AppData, waits for the pushed page and reloads the profile if the flag
 * was set meanwhile. Signing in bypasses that handler.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { filter } from 'rxjs';
import accountDetailsIcon from '../../../../assets/icons/vlumo/account_details.svg';
import coinIcon from '../../../../assets/icons/vlumo/coin.svg';
import couponsIcon from '../../../../assets/icons/vlumo/coupons.svg';
import favouritesIcon from '../../../../assets/icons/vlumo/favourites.svg';
import ideaIcon from '../../../../assets/icons/vlumo/idea.svg';
import informationIcon from '../../../../assets/icons/vlumo/information.svg';
import linkedCardsIcon from '../../../../assets/icons/vlumo/linked_cards.svg';
import profileIcon from '../../../../assets/icons/vlumo/profile.svg';
import starIcon from '../../../../assets/icons/vlumo/star.svg';
import transactionsIcon from '../../../../assets/icons/vlumo/transactions.svg';
import vlumoMoneyIcon from '../../../../assets/icons/vlumo/vlumomoney.svg';
import forwardArrow from '../../../../assets/icons/offerdetails/forward_arrow.svg';
import { textStyle, useAppTheme } from '../../../app_theme';
import { VlumoBloc } from '../../../blocs/vlumo_bloc';
import { VlumoPopUpStatus } from '../../../helper/constants/enums';
import { ThemeUtils } from '../../../helper/constants/theme_utils';
import { AppData } from '../../../helper/general/app_data';
import { Utils } from '../../../helper/general/utils';
import type { GetMyVlumoData } from '../../../models/network_models/get_my_vlumo_data';
import { useBloc, useNavigator } from '../../../navigation/navigation_hooks';
import type { Navigator } from '../../../navigation/navigator';
import type { RouteName } from '../../../navigation/route_names';
import { cardShadow } from '../../../widgets/app_bar_surface';
import { AssetIcon } from '../../../widgets/asset_icon';
import { CoinLoader } from '../../../widgets/coin_loader';
import { GeneralPopUp } from '../../../widgets/general_pop_up';
import { ShowGeneralInfoPopUp } from '../../../widgets/show_general_info_pop_up';
import { useErrorPopUps } from '../../../widgets/use_error_pop_ups';
import { useOneTap } from '../../../widgets/use_one_tap';
import { useStream, useStreamListener } from '../../../widgets/use_stream';
import { VLUMO_PROMPTS } from '../../vlumo/vlumo_prompts';
import { countText, maskedAccountText, payoutFill, payoutTapTarget, tabMoneyText, thresholdNoteText } from './vlumo_rules';

const PENDING_NOTE =
  "You will receive notice of \"Pending Cashback\" when you've made a purchase with a retailer who allows cancellations or returns. Don't worry the cashback will be yours if you don't return or cancel the purchase.";
/**
 * In milliseconds, because it divides a difference of performance.now() readings.
 */
const FILL_MS = 500;
/**
 * Opacity of the balance, pending strip, tiles and savings strip while the profile counts zero
 * linked cards.
 */
const DIMMED = 0.6;

/** A note in the shared info pop-up, closed by "Got It" or a tap outside. */
function showNote(navigator: Navigator, text: string, height: number): void {
  // `height` is a share of the body height, not pixels: 0.3 gives a box three tenths as tall as
  // the body. Longer texts need a larger share from the caller, since nothing here measures the
  // text.
  new GeneralPopUp(<ShowGeneralInfoPopUp description={text} />, navigator, {
    alertBoxWidth: 0.9146 * Utils.bodyWidth,
    alertBoxHeight: height * Utils.totalBodyHeight,
  }).showPopUp();
}

/** Opens a page from the tab and reloads the profile once it is popped, if the page asked for that. */
type NavigatorHandler = (path: RouteName) => void;

/**
 * The palette must hold all three names: join writes an undefined colour as an empty string, and a
 * gradient with an empty stop is invalid CSS that the browser drops as a whole.
 */
function gradient(palette: ThemeUtils): string {
  const stops = (['VLUMOGRADIENT_ONE', 'VLUMOGRADIENT_TWO', 'VLUMOGRADIENT_THREE'] as const).map((k) => palette.getColor(k)?.css);
  return `linear-gradient(to bottom right, ${stops.join(', ')})`;
}

/** The bar's fill runs linearly from where it stood to `fill` in half a second, written straight to the style. */
function useFillAnimation(fill: number): React.RefObject<HTMLDivElement | null> {
  // The caller has to attach this ref to the fill element; until then the steps update the number
  // but paint nothing.
  const bar = useRef<HTMLDivElement>(null);
  // The fraction last painted. It lives in a ref because it changes on every frame and must
  // survive renders without causing one.
  const shown = useRef(0);
  useLayoutEffect(() => {
    // Starting from the painted fraction, not from the previous target, keeps the bar from jumping
    // when the fill changes halfway through a run.
    const from = shown.current;
    const start = performance.now();
    let frame = 0;
    const step = (now: number): void => {
      // Clamped at both ends: a frame's timestamp can be slightly earlier than the
      // performance.now() taken above, and the last frame usually lands after the full time.
      const t = Math.min(1, Math.max(0, (now - start) / FILL_MS));
      // Going from 0 to 0.625, the value after 250 ms is 0 + 0.625 * 0.5 = 0.3125, painted as a
      // width of 31.25%.
      shown.current = from + (fill - from) * t;
      if (bar.current) bar.current.style.width = `${shown.current * 100}%`;
      if (t < 1) frame = requestAnimationFrame(step);
    };
    step(start);
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [fill]);
  return bar;
}

/**
 * Stays tappable at any fill: a tap below the threshold still has a note to show, so the decision
 * is left to `onTap`.
 */
function PayoutBar({ profile, onTap }: { readonly profile: GetMyVlumoData; readonly onTap: () => void }): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  // This is the target fraction. It also goes into `data-fill`, which therefore holds the final
  // value at once while the width is still moving.
  const fill = payoutFill(profile.totalCashback, profile.threshold);
  // The fill div keeps a constant width of 0 in its JSX. React rewrites a style property only when
  // its value differs between renders, so the animated width survives; a changing width there
  // would fight the animation.
  const bar = useFillAnimation(fill);
  return (
    <button
      type="button"
      data-testid="payout-bar"
      data-fill={fill}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width: 0.344 * Utils.bodyWidth,
        height: 0.0541 * Utils.totalBodyHeight,
        padding: 0,
        border: 0,
        borderRadius: 8,
        overflow: 'hidden',
        background: palette.getColor('VLUMO_BALANCE')?.css,
        boxShadow: `0 2px 6px ${palette.getColor('BORDER_SHADOW_BUTTON')?.css}`,
        cursor: 'pointer',
      }}
    >
      <div ref={bar} style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 0, background: palette.getColor('PAYOUT_BUTTON')?.css }} />
      <span style={{ ...textStyle(theme.textTheme.button, { fontSize: 16, fontWeight: 600 }), position: 'relative' }}>Payout</span>
    </button>
  );
}

/**
 * Takes the payout bar's place when no card is linked. Its right corners are square because the
 * row around it then runs to the right edge of the screen. The text is split into two block spans
 * for a fixed line break, and the label gives it to screen readers as one sentence.
 */
function NoCardBox({ onTap }: { readonly onTap: () => void }): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const W = Utils.bodyWidth;
  return (
    <button
      type="button"
      aria-label="Link your card to start earning"
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: `8px ${0.03 * W}px`,
        border: 0,
        borderRadius: '6px 0 0 6px',
        background: palette.getColor('VLUMO_BALANCE')?.css,
        boxShadow: `0 2px 6px ${palette.getColor('BORDER_SHADOW_BUTTON')?.css}`,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <AssetIcon src={ideaIcon} width={24} height={24} />
      <span style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 13, fontWeight: 600, color: palette.getColor('DEFAULT_CARD')?.css }) }}>
        <span style={{ display: 'block' }}>Link your card to</span>
        <span style={{ display: 'block' }}>start earning</span>
      </span>
    </button>
  );
}

interface TileProps {
  readonly icon: string;
  /**
   * Drives both the look and the `disabled` attribute, so a dimmed tile cannot fire `onTap`.
   */
  readonly isEnable: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  /**
   * Spread last, so it wins over the tile's own styles. The tile is positioned absolutely but sets
   * no offsets itself, so the caller has to give them here.
   */
  readonly style: CSSProperties;
}

/** A count tile of the header; without cards it is dimmed and takes no taps. */
function CardDetails({ icon, isEnable, title, subtitle, onTap, style }: TileProps): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const W = Utils.bodyWidth;
  return (
    <button
      type="button"
      disabled={!isEnable}
      onClick={onTap}
      style={{
        position: 'absolute',
        width: 0.424 * W,
        height: 0.09 * Utils.totalBodyHeight,
        display: 'flex',
        alignItems: 'center',
        gap: 0.03 * W,
        padding: `0 ${0.04 * W}px`,
        border: 0,
        borderRadius: 6,
        background: palette.getColor('TEXT_BUTTON')?.css,
        boxShadow: cardShadow(palette),
        opacity: isEnable ? 1 : DIMMED,
        textAlign: 'left',
        cursor: isEnable ? 'pointer' : 'default',
        ...style,
      }}
    >
      <AssetIcon src={icon} width={0.08 * W} height={0.08 * W} />
      <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 22, fontWeight: 700 }), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
        <span style={textStyle(theme.textTheme.headline4, { fontSize: 13 })}>{subtitle}</span>
      </span>
    </button>
  );
}

/** The header's two tiles: the points tile ends 0.533 W from the right edge, the coupons tile starts 0.533 W from the left. */
const TILES: readonly { icon: string; word: string; count: (p: GetMyVlumoData) => number | null; route: RouteName; side: 'left' | 'right' }[] = [
  { icon: starIcon, word: 'Points', count: (p) => p.totalPoints, route: '/points', side: 'right' },
  { icon: couponsIcon, word: 'Coupons', count: (p) => p.totalRewards, route: '/coupons', side: 'left' },
];

/**
 * One line of the menu. The two optional functions take the profile at render time, which lets the
 * table itself stay a constant outside the components.
 */
interface MenuRow {
  readonly title: string;
  readonly icon: string;
  readonly route: RouteName;
  /**
   * Text at the right end of the row; a row without it shows an empty text.
   */
  readonly value?: (profile: GetMyVlumoData) => string;
  /**
   * Whether a red dot follows the title. The dot is hidden from screen readers, so its meaning has
   * to be readable from `value` as well, as "0 Cards" is.
   */
  readonly dot?: (profile: GetMyVlumoData) => boolean;
}

/**
 * Rows appear in this order, and each route doubles as the React key, so two rows must not share
 * one. An unknown card count (null) reads "0 Cards" but gets no dot, because the dot asks for
 * exactly 0. Without account details the mask helper receives undefined and the value stays empty.
 */
const MENU: readonly MenuRow[] = [
  { title: 'My Favourites', icon: favouritesIcon, route: '/favourites' },
  { title: 'My Transactions', icon: transactionsIcon, route: '/transaction' },
  { title: 'Linked Cards', icon: linkedCardsIcon, route: '/linked_cards', value: (p) => `${p.linkedCards ?? 0} Cards`, dot: (p) => p.linkedCards === 0 },
  { title: 'Account Details', icon: accountDetailsIcon, route: '/bankaccountdetails', value: (p) => maskedAccountText(p.accountDetails?.account) },
  { title: 'My Profile', icon: profileIcon, route: '/questionaire' },
];

function MenuItems({ profile, open }: { readonly profile: GetMyVlumoData; readonly open: NavigatorHandler }): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  return (
    <nav aria-label="Wallet">
      {MENU.map((row) => {
        // The span for this value is drawn even when it is empty: it takes up the free width and
        // so keeps the arrow at the right edge.
        const value = row.value?.(profile) ?? '';
        return (
          <button
            key={row.route}
            type="button"
            onClick={() => open(row.route)}
            style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 0.04 * W, minHeight: 44, padding: `${0.016 * H}px 0`, border: 0, background: 'none', textAlign: 'left', cursor: 'pointer' }}
          >
            <AssetIcon src={row.icon} width={0.06 * W} height={0.06 * W} />
            <span style={textStyle(theme.textTheme.headline4, { fontWeight: 500 })}>{row.title}</span>
            {row.dot?.(profile) ? (
              <span
                data-testid="no-card-dot"
                aria-hidden="true"
                style={{ flex: 'none', width: 0.007 * H, height: 0.007 * H, borderRadius: '50%', background: palette.getColor('ERROR_RED')?.css }}
              />
            ) : null}
            <span style={{ ...textStyle(theme.textTheme.headline5), flex: 1, minWidth: 0, textAlign: 'right', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{value}</span>
            <AssetIcon src={forwardArrow} width={0.04 * W} height={0.04 * W} />
          </button>
        );
      })}
    </nav>
  );
}

/**
 * Serves two places: below the header when a guest's profile did load, and alone in the middle of
 * the tab when it was refused.
 */
function SignInInvitation({ onSignIn }: { readonly onSignIn: () => void }): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.025 * Utils.totalBodyHeight, padding: '16px 0' }}>
      <p style={{ ...textStyle(theme.textTheme.headline4, { fontWeight: 700 }), margin: 0, textAlign: 'center' }}>Sign in to start earning rewards!</p>
      <button
        type="button"
        onClick={onSignIn}
        style={{ ...textStyle(theme.textTheme.button), minWidth: 0.5 * Utils.bodyWidth, minHeight: 48, border: 0, borderRadius: 8, background: palette.getColor('ACTION_BUTTON_BLUE')?.css, cursor: 'pointer' }}
      >
        Sign In
      </button>
    </div>
  );
}

interface ProfileViewProps {
  readonly profile: GetMyVlumoData;
  /**
   * Chooses between the menu and the invitation, and decides where the link-a-card box leads.
   */
  readonly signedIn: boolean;
  /**
   * Expected to be the screen's guarded handler; a bare push would skip the profile reload after
   * the page closes.
   */
  readonly open: NavigatorHandler;
  readonly signIn: () => void;
}

function ProfileView({ profile, signedIn, open, signIn }: ProfileViewProps): ReactNode {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // Only an exact 0 counts as having no cards. A null count keeps the header at full strength with
  // the payout bar and live tiles, so missing data does not lock the tab.
  const hasCards = profile.linkedCards !== 0;
  const dim = hasCards ? 1 : DIMMED;
  const white = palette.getColor('TEXT_BUTTON')?.css;

  // The target is worked out at tap time by the same rules module that fills the bar. With 25 of
  // 20 and a saved account it opens '/payout', without one '/bankaccountdetails'; with no
  // threshold the tap does nothing.
  const payoutTap = (): void => {
    const target = payoutTapTarget(profile);
    // The 'note' target only comes back for a non-null threshold, so the 0 merely satisfies the
    // type. With 12.5 of 20 the note names "$20.0".
    if (target === 'note') showNote(navigator, thresholdNoteText(profile.threshold ?? 0), 0.3);
    else if (target !== 'none') open(target);
  };

  // The header has a fixed height of 0.39 H and places its children absolutely. The gradient ends
  // at 0.319 H while the tiles run from 0.29 H to 0.38 H, so they straddle its lower edge; moving
  // one of these numbers means checking the others. The last block alone scrolls: it takes the
  // remaining height, and its `minHeight: 0` lets it shrink below its content instead of pushing
  // the column past the screen.
  return (
    <>
      <div style={{ position: 'relative', flex: 'none', height: 0.39 * H }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 0.319 * H, background: gradient(palette) }} />
        <h1
          style={{
            ...textStyle(theme.textTheme.button, { fontSize: 16 }),
            position: 'absolute',
            left: 0,
            right: 0,
            top: Utils.statusBarHeight + 12,
            margin: 0,
            textAlign: 'center',
            opacity: 0.7,
          }}
        >
          My VlumoMoney
        </h1>
        <div style={{ position: 'absolute', top: 0.13 * H, left: 0.042 * W, right: hasCards ? 0.042 * W : 0, display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8, opacity: dim }}>
            <AssetIcon src={vlumoMoneyIcon} width={0.08 * W} height={0.08 * W} />
            <span data-testid="vlumo-balance" style={{ ...textStyle(theme.textTheme.button, { fontSize: 30, fontWeight: 700 }), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {tabMoneyText(profile.totalCashback)}
            </span>
          </div>
          {hasCards ? <PayoutBar profile={profile} onTap={payoutTap} /> : <NoCardBox onTap={signedIn ? () => open('/linked_cards') : signIn} />}
        </div>
        <div
          data-testid="pending-strip"
          style={{
            position: 'absolute',
            top: 0.22 * H,
            left: 0.042 * W,
            right: 0.042 * W,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: `0 ${0.03 * W}px 0 0`,
            borderRadius: 6,
            background: palette.getColor('ACTIVE_ICON')?.css,
            opacity: dim,
          }}
        >
          <button
            type="button"
            aria-label="About Pending Cashback"
            onClick={() => showNote(navigator, PENDING_NOTE, 0.4)}
            style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', border: 0, background: 'none', padding: 0, cursor: 'pointer', opacity: 0.8 }}
          >
            <AssetIcon src={informationIcon} width={18} height={18} tint={white} />
          </button>
          <span style={{ ...textStyle(theme.textTheme.button, { fontSize: 13, fontWeight: 600 }), textTransform: 'uppercase', flex: 1 }}>Pending Cashback</span>
          <span data-testid="pending-amount" style={textStyle(theme.textTheme.button, { fontSize: 14, fontWeight: 600 })}>
            {tabMoneyText(profile.pendingCashback)}
          </span>
        </div>
        {TILES.map((tile) => (
          <CardDetails
            key={tile.word}
            icon={tile.icon}
            isEnable={hasCards}
            title={countText(tile.count(profile))}
            subtitle={tile.word}
            onTap={() => open(tile.route)}
            style={{ top: 0.29 * H, [tile.side]: 0.533 * W }}
          />
        ))}
      </div>
      <div
        data-testid="savings-strip"
        style={{
          flex: 'none',
          margin: `${0.029 * H}px ${0.042 * W}px 0`,
          padding: `${0.014 * H}px ${0.03 * W}px`,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          borderRadius: 6,
          background: palette.getColor('VLUMO_BALANCE')?.css,
          opacity: dim,
        }}
      >
        <AssetIcon src={coinIcon} width={20} height={20} />
        <span style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 14, fontWeight: 500 }), flex: 1 }}>Lifetime Vlumo Savings</span>
        <span data-testid="savings-amount" style={textStyle(theme.textTheme.headline4, { fontSize: 14, fontWeight: 700 })}>
          {tabMoneyText(profile.totalSavings)}
        </span>
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', margin: `${0.05 * H}px ${0.042 * W}px ${0.046 * H}px` }}>
        {signedIn ? <MenuItems profile={profile} open={open} /> : <SignInInvitation onSignIn={signIn} />}
      </div>
    </>
  );
}

/** The home's Vlumo tab: the wallet summary, the way to every wallet page, and the wallet prompts. */
export function VlumoScreen(): ReactNode {
  const vlumo = useBloc(VlumoBloc);
  const navigator = useNavigator();
  const palette = ThemeUtils.instance;
  const appData = AppData.getInstance;
  // A ref, so that a second run of the effect below subscribes again without loading again.
  const isDataLoaded = useRef(false);
  const oneTap = useOneTap();
  // A guest's profile may be refused by the service: the tab then invites to sign in instead of offering
  // a "Try Again" that would only come back.
  const [guestRefused, setGuestRefused] = useState(false);
  // Built once through the state initialiser, so every render hands the same observable to the
  // error hook. The login state is read as each error arrives, not when the filter is built.
  const [memberErrors] = useState(() => vlumo.getError.stream.pipe(filter(() => AppData.getInstance.isUserLogIn === true)));

  const profile = useStream(vlumo.getMyVlumoData);

  // The counterpart of the filter above: an error goes either to the pop-up or to this flag, never
  // to both. The flag is not set back, but it matters only while there is no profile and the user
  // is signed out.
  useStreamListener(vlumo.getError, () => {
    if (AppData.getInstance.isUserLogIn !== true) setGuestRefused(true);
  });
  useErrorPopUps(memberErrors, 'VlumoScreen', () => void vlumo.getVlumoProfileData({ isFromVlumo: true }));

  // Every page opened from the tab, by tile, menu, payout bar or prompt, should go through here,
  // or its changes will not show on return.
  const navigatorHandler: NavigatorHandler = (path) =>
    oneTap(async () => {
      // Cleared before the push, so that a request left over from elsewhere does not cause a
      // reload after this page.
      appData.isRefreshVlumoScreen = false;
      // The wait is what makes the check below meaningful: read straight after the push, the flag
      // would still be false.
      await navigator.push(path);
      // Set by the page, or by any page it opened in turn.
      if (AppData.getInstance.isRefreshVlumoScreen === true) void vlumo.getVlumoProfileData({ isFromVlumo: true });
      // Cleared once it has been acted on, so one request leads to one reload.
      appData.isRefreshVlumoScreen = false;
    });
  // The prompt listener outlives single renders, so it reaches the handler through this ref rather
  // than keeping the one from the render that subscribed it.
  const handler = useRef(navigatorHandler);
  // Has no dependency list and so runs after every render. As a layout effect it also runs before
  // the effect below subscribes.
  useLayoutEffect(() => {
    handler.current = navigatorHandler;
  });

  // The order inside matters: the load is started first, and only then does the listener attach to
  // the prompt stream.
  useEffect(() => {
    if (!isDataLoaded.current) {
      isDataLoaded.current = true;
      // Empties the profile and the prompt stream at once, so the listener below meets no stale prompt.
      void vlumo.getVlumoProfileData({ isFromVlumo: true });
    }
    const prompts = vlumo.getPopUpStatus.listen((event) => {
      // Events that carry no status, whether of another kind or with a null value, open nothing.
      if (event.kind !== 'value' || event.value === null) return;
      const status = event.value;
      // The table decides which statuses have a prompt; one without an entry is ignored.
      const prompt = VLUMO_PROMPTS.get(status);
      if (prompt === undefined) return;
      // Without a saved account the payout page has nothing to pay to: the bank form comes first.
      const noAccount = vlumo.getMyVlumoData.value?.accountDetails == null;
      // Only the payout prompt is diverted; the others keep the route from the table even without
      // an account.
      const route = status === VlumoPopUpStatus.CONTINUE_PAYOUT && noAccount ? '/bankaccountdetails' : prompt.route;
      // The capital letter is needed: JSX would take a lower-case name for an HTML tag.
      const Body = prompt.body;
      // `handler.current` is read when the button is tapped, not when the pop-up opens. Declining
      // passes the status on, so the bloc knows which prompt was skipped.
      new GeneralPopUp(<Body onActionTap={() => handler.current(route)} onActionNo={() => void vlumo.skipPopUps(status)} />, navigator, {
        alertBoxWidth: 0.9146 * Utils.bodyWidth,
        alertBoxHeight: prompt.height * Utils.totalBodyHeight,
      }).showPopUp();
    });
    // Without this, a changed bloc or navigator would leave the old subscription running and one
    // status would open two pop-ups.
    return () => prompts.unsubscribe();
  }, [vlumo, navigator]);

  // Replaces the route instead of pushing one, so there is no return to wait for and no reload to
  // do.
  const signIn = (): void => void navigator.replace('/signin');
  const signedIn = appData.isUserLogIn === true;
  // Null while loading, after an error, and for a null value; the three cases are told apart
  // below.
  const shown = profile.status === 'value' ? profile.value : null;
  // The order sets the priority: a loaded profile wins even after an earlier refusal. The
  // invitation needs both the refusal and a signed-out user, so a member whose load failed sees
  // the loader, with the error left to the pop-up.
  return (
    <div
      data-testid="vlumo-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', background: palette.getColor('OFFER_DETAILS_BACKGROUND')?.css }}
    >
      {shown !== null ? (
        <ProfileView profile={shown} signedIn={signedIn} open={navigatorHandler} signIn={signIn} />
      ) : guestRefused && !signedIn ? (
        <div style={{ margin: 'auto 0', padding: `0 ${0.042 * Utils.bodyWidth}px` }}>
          <SignInInvitation onSignIn={signIn} />
        </div>
      ) : (
        <CoinLoader />
      )}
    </div>
  );
}

export default VlumoScreen;
