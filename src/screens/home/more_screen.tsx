/*
 * Builds the More tab from the sign-in flag in AppData and three blocs, which supply the cashback,
 * the unread counts and the loading flag. The sign-in flag is read during rendering and is not a
 * stream, so a change to it shows only at the next render. Taps are handed to whenOnTop together
 * with this screen's route. The link rows then push a page, while the Vlumo row posts a tab index
 * to ContentBloc and so moves within the home screen.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import searchIcon from '../../../assets/icons/home/search.png';
import aboutIcon from '../../../assets/icons/more/about.svg';
import helpIcon from '../../../assets/icons/more/help.svg';
import notificationIcon from '../../../assets/icons/more/notification.svg';
import rewardIcon from '../../../assets/icons/more/reward.svg';
import settingIcon from '../../../assets/icons/more/setting.svg';
import vlumoIcon from '../../../assets/icons/more/vlumo.svg';
import forwardArrow from '../../../assets/icons/offerdetails/forward_arrow.svg';
import logo from '../../../assets/images/ombrelix_logo.png';
import { textStyle, useAppTheme } from '../../app_theme';
import { ContentBloc } from '../../blocs/content_bloc';
import { NotificationBloc, type MessageCount } from '../../blocs/notification_bloc';
import { VlumoBloc } from '../../blocs/vlumo_bloc';
import { HomeTabs } from '../../helper/constants/enums';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { AppData } from '../../helper/general/app_data';
import { Utils } from '../../helper/general/utils';
import { useBloc, useNavigator, useRoute } from '../../navigation/navigation_hooks';
import type { RouteName } from '../../navigation/route_names';
import { appBarShadow, cardShadow } from '../../widgets/app_bar_surface';
import { AssetIcon } from '../../widgets/asset_icon';
import { LoadingBarrier } from '../../widgets/loading_barrier';
import { useStream } from '../../widgets/use_stream';
import { walletBalanceText } from '../../widgets/wallet_balance_text';
import { whenOnTop } from './when_on_top';

/** Unread inbox messages plus unread promos; empty while no counts are present. */
export function unreadCountText(counts: MessageCount | null): string {
  // An empty text says that the counts are unknown, while a known total of zero gives '0'.
  // ActionTile shows no badge for either.
  if (counts === null) return '';
  // A missing key counts as 0: inbox 3 without promo gives '3', and inbox 3 with promo 2 gives
  // '5'. Other keys in the map are left out of the sum.
  return String((counts.get('inbox') ?? 0) + (counts.get('promo') ?? 0));
}

/**
 * The optional texts default to the empty string, so one comparison in ActionTile covers both an
 * omitted and an empty value.
 */
interface ActionTileProps {
  readonly title: string;
  /**
   * May be empty: the row then keeps a gap of the icon's size, so its title lines up with the
   * others, and drops the arrow on the right.
   */
  readonly icon: string;
  readonly subTitle?: string;
  readonly bannerCount?: string;
  readonly onTap: () => void;
}

/** One menu row: icon, title and count on the left, value and arrow on the right; a tap anywhere acts. */
function _actionTile({ title, icon, subTitle = '', bannerCount = '', onTap }: ActionTileProps): ReactNode {
  // Returns an element and runs no hooks itself, which is why MoreScreen may call it as a plain
  // function inside a condition and a map. Calling ActionTile that way would run its useAppTheme
  // as part of MoreScreen, and the number of hooks would then differ between a guest and a
  // signed-in user, which React does not allow.
  return <ActionTile title={title} icon={icon} subTitle={subTitle} bannerCount={bannerCount} onTap={onTap} />;
}

function ActionTile({ title, icon, subTitle = '', bannerCount = '', onTap }: ActionTileProps): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // There is no upper limit on the figure: '120' is shown in full.
  const badge = bannerCount !== '' && bannerCount !== '0';
  // As the aria-label this replaces the row's visible text for screen readers, so it has to repeat
  // every part. Empty parts are filtered out before joining to avoid stray commas: a count of 5
  // gives 'Notifications, 5 unread', and a row without extras gives just 'Settings'.
  const name = [title, subTitle, badge ? `${bannerCount} unread` : ''].filter((p) => p !== '').join(', ');
  return (
    <button
      type="button"
      aria-label={name}
      onClick={onTap}
      style={{
        width: '100%',
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        border: 0,
        background: 'transparent',
        padding: `${0.02 * H}px ${0.042 * W}px`,
        boxSizing: 'border-box',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      {icon === '' ? <span style={{ width: 0.043 * W, height: 0.022 * H, flex: 'none' }} /> : <AssetIcon src={icon} width={0.043 * W} height={0.022 * H} />}
      <span style={{ ...textStyle(theme.textTheme.headline4, { fontWeight: 500 }), marginLeft: 0.068 * W }}>{title}</span>
      {badge ? (
        <span
          data-testid="more-count-badge"
          style={{
            ...textStyle(theme.textTheme.button, { fontSize: 13 }),
            marginLeft: 8,
            padding: '1px 8px',
            borderRadius: 999,
            background: palette.getColor('NOTIFICATION_BANNER')?.css,
          }}
        >
          {bannerCount}
        </span>
      ) : null}
      <span style={{ flex: 1 }} />
      {subTitle !== '' ? <span style={{ ...textStyle(theme.textTheme.headline5), marginRight: 8 }}>{subTitle}</span> : null}
      {icon !== '' ? <AssetIcon src={forwardArrow} width={0.012 * W} height={0.0112 * H} /> : null}
    </button>
  );
}

/**
 * Sets margins at the top and sides only, so stacked cards are 0.02 of the body height apart, 16px
 * at a height of 800. The space after the last card comes from the padding of the menu around
 * them.
 */
function MenuCard({ children }: { readonly children: ReactNode }): ReactNode {
  const palette = ThemeUtils.instance;
  const W = Utils.bodyWidth;
  return (
    <div style={{ margin: `${0.02 * Utils.totalBodyHeight}px ${0.042 * W}px 0`, background: palette.getColor('TEXT_BUTTON')?.css, borderRadius: 8, boxShadow: cardShadow(palette) }}>
      {children}
    </div>
  );
}

/**
 * The order here is the order on screen. Each route also serves as the React key, so it may appear
 * only once, and it must be one that can be pushed without an argument, because open() passes
 * nothing but the name.
 */
const LINKS: readonly { readonly title: string; readonly icon: string; readonly route: RouteName }[] = [
  { title: 'Get $10 Cashback', icon: rewardIcon, route: '/referfriend' },
  { title: 'Help Centre', icon: helpIcon, route: '/help' },
  { title: 'About Ombrelix', icon: aboutIcon, route: '/about_us' },
  { title: 'Settings', icon: settingIcon, route: '/setting' },
];

/** The More tab: a sign-in prompt for guests; the wallet, the inbox and the links for a signed-in user. */
export function MoreScreen(): ReactNode {
  const content = useBloc(ContentBloc);
  const notification = useBloc(NotificationBloc);
  const vlumo = useBloc(VlumoBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // Compared with true, so a flag that is not set yet counts as a guest.
  const signedIn = AppData.getInstance.isUserLogIn === true;
  const profile = useStream(vlumo.getMyVlumoData);
  const counts = useStream(notification.getMessageCount);
  // The barrier follows ContentBloc's flag alone, so the inbox refresh below does not by itself
  // cover the menu.
  const loading = useStream(content.isLoading);

  // Every showing refreshes the inbox; the bloc ignores a call while a fetch runs.
  useEffect(() => {
    // Reads the flag afresh instead of using `signedIn`, which leaves the bloc as the only
    // dependency: the effect runs on mounting, not on each render. For a guest no request is made.
    if (AppData.getInstance.isUserLogIn === true) void notification.getAndSinkNotificationData();
  }, [notification]);

  // The push is wrapped in a callback so that whenOnTop decides whether it runs at all. The search
  // button and the rows that open a page share this; the Vlumo row and the sign-in button call
  // whenOnTop themselves because they do something other than push.
  const open = (name: RouteName): void => whenOnTop(navigator, route, () => void navigator.push(name));
  // Null until a profile arrives, and undefined if the stream's value holds no profile;
  // walletBalanceText is given either one as it is.
  const cashback = profile.status === 'value' ? profile.value?.totalCashback : null;
  return (
    <div data-testid="more-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <header
        style={{
          flex: 'none',
          background: palette.getColor('TEXT_BUTTON')?.css,
          boxShadow: appBarShadow(palette),
          paddingTop: Utils.statusBarHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          position: 'relative',
          zIndex: 1,
        }}
      >
        <button
          type="button"
          aria-label="Search"
          onClick={() => open('/search')}
          style={{ width: 0.15 * W, height: Math.max(44, 0.05 * H), display: 'flex', alignItems: 'center', justifyContent: 'center', border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <AssetIcon src={searchIcon} width={20} height={20} />
        </button>
        <img src={logo} alt="Ombrelix" style={{ width: 0.312 * W, height: 0.024 * H, objectFit: 'contain' }} />
        <span style={{ width: 0, height: 0 }} />
      </header>
      {signedIn ? (
        <div data-testid="more-menu" style={{ paddingBottom: 0.02 * H }}>
          <MenuCard>
            {_actionTile({
              title: 'Vlumo',
              icon: vlumoIcon,
              subTitle: walletBalanceText(cashback),
              // Uses the same sink as a tap on the home tab bar, so the body and the marked item
              // change through ContentBloc's streams and no route is added to the stack.
              onTap: () => whenOnTop(navigator, route, () => content.setNavigationEvent.add(HomeTabs.CARDS.index)),
            })}
            {_actionTile({
              title: 'Notifications',
              icon: notificationIcon,
              bannerCount: unreadCountText(counts.status === 'value' ? counts.value : null),
              // Opening the inbox does not touch the badge here; the number changes when
              // NotificationBloc emits new counts.
              onTap: () => open('/notification'),
            })}
          </MenuCard>
          <MenuCard>
            {LINKS.map((link) => (
              <Fragment key={link.route}>{_actionTile({ title: link.title, icon: link.icon, onTap: () => open(link.route) })}</Fragment>
            ))}
          </MenuCard>
        </div>
      ) : (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${0.08 * W}px` }}>
          <p style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 18, fontWeight: 700 }), textAlign: 'center', margin: `0 0 ${0.03 * H}px` }}>
            Sign in to start earning rewards!
          </p>
          <button
            type="button"
            onClick={() => whenOnTop(navigator, route, () => void navigator.replace('/signin'))}
            style={{
              ...textStyle(theme.textTheme.button),
              minHeight: 44,
              padding: `10px ${0.12 * W}px`,
              border: 0,
              borderRadius: 8,
              boxShadow: 'none',
              background: palette.getColor('ACTION_BUTTON_BLUE')?.css,
              cursor: 'pointer',
            }}
          >
            Sign In
          </button>
        </div>
      )}
      {loading.status === 'value' && loading.value ? <LoadingBarrier /> : null}
    </div>
  );
}

export default MoreScreen;
