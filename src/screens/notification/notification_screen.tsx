/*
 * Shows the inbox or the promos under a switch that carries both unread counts, with a barrier on
 * top while the bloc reports loading. The bloc owns the chosen tab, the counts and both lists; the
 * screen reads them as streams and writes the tab through setTabToggle, where false is the inbox
 * and true the promos. Tapping a row starts two things side by side: opening its offer and marking
 * it read.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { detach } from '../../blocs/bloc_kit/operation';
import { NotificationBloc } from '../../blocs/notification_bloc';
import { ThemeUtils, type PaletteKey } from '../../helper/constants/theme_utils';
import type { UserNotifications } from '../../models/database_models/user_notifications';
import { useBloc, useNavigator, useRoute, useRouteArgument } from '../../navigation/navigation_hooks';
import { AppBarHeader } from '../../widgets/app_bar_header';
import { ListStreamView } from '../../widgets/list_stream_view';
import { LoadingBarrier } from '../../widgets/loading_barrier';
import { offerRoute } from '../../widgets/offer_route';
import { standardTabColors, TabSwitch } from '../../widgets/tab_switch';
import { useOneTap } from '../../widgets/use_one_tap';
import { useStream } from '../../widgets/use_stream';
import { InboxScreen, PromosScreen } from './notification_rows';

/** Whether the screen's route is on top; it turns true when first shown and again when a route above it goes. */
function useOnTop(): boolean {
  const navigator = useNavigator();
  const own = useRoute();
  // The snapshot is a boolean, so navigator changes that leave the answer the same cause no
  // redraw; only gaining or losing the top place does.
  return useSyncExternalStore(navigator.subscribe, () => navigator.top.id === own.id);
}

/** The inbox and promos, each with its unread count; a row opens its offer and is marked read. */
export function NotificationScreen(): ReactNode {
  const bloc = useBloc(NotificationBloc);
  // Opened without an argument, the screen starts on the inbox.
  const promosFirst = useRouteArgument('/notification') ?? false;
  const navigator = useNavigator();
  const tab = useStream(bloc.getTabToggle);
  const counts = useStream(bloc.getMessageCount);
  const inbox = useStream(bloc.getUserNotifications);
  const promos = useStream(bloc.getUserPromotions);
  const loading = useStream(bloc.isLoading);
  const oneTap = useOneTap();
  const palette = ThemeUtils.instance;

  const onTop = useOnTop();

  // Every showing opens on the argument's tab, whatever was chosen before.
  useEffect(() => {
    // The chosen tab is not among the dependencies, so a switch made while the screen is on top
    // stays. The effect runs again when the screen returns to the top, and then the argument's tab
    // is set anew.
    if (onTop) bloc.setTabToggle.add(promosFirst);
  }, [onTop, bloc, promosFirst]);

  // The guarded action returns a promise that covers both the navigation and the database update,
  // not just the start of them.
  const open = (row: UserNotifications) =>
    oneTap(async () => {
      const route = offerRoute(row.isOnline === 1, row.offerTypeID);
      // Without a known route or an offer id nothing opens, yet the row can still be marked read
      // below.
      const opened = route !== null && row.offerID !== null ? navigator.push(route, row.offerID) : undefined;
      // Not waiting for the page: the row is marked read while it opens.
      const marked = row.isRead === 0 ? bloc.updateDatabase({ notificationID: row.notificationID ?? -1 }) : undefined;
      if (marked) detach(marked);
      // Entries left undefined count as done at once: a row that is already read waits for the
      // navigation alone, and one that opens nothing waits for its update alone.
      await Promise.all([opened, marked]);
    });

  // Until the stream has a value this is false, so the inbox is drawn first.
  const onPromos = tab.status === 'value' && tab.value;
  // An empty map stands in until the counts arrive, so both banners get 0.
  const count = counts.status === 'value' ? counts.value : new Map<string, number>();
  // The assertion relies on the palette holding every key asked for here; a missing one would
  // throw at the .css that follows.
  const color = (key: PaletteKey) => palette.getColor(key)!;
  return (
    <div data-testid="notification-screen" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: color('TEXT_BUTTON').css }}>
      <AppBarHeader
        title="Notifications"
        child={
          <div style={{ padding: '4px 0 12px' }}>
            <TabSwitch
              textLeft="Inbox"
              textRight="Promos"
              selected={onPromos}
              setSelection={bloc.setTabToggle}
              leftBanner={count.get('inbox') ?? 0}
              rightBanner={count.get('promo') ?? 0}
              {...standardTabColors(palette)}
            />
          </div>
        }
      />
      <main aria-label={onPromos ? 'Promos' : 'Inbox'} style={{ flex: 1, minHeight: 0 }}>
        {onPromos ? (
          <ListStreamView snapshot={promos} empty="promos">
            {(list) => <PromosScreen notifications={list} onTap={open} />}
          </ListStreamView>
        ) : (
          <ListStreamView snapshot={inbox} empty="inbox">
            {(list) => <InboxScreen notifications={list} onTap={open} />}
          </ListStreamView>
        )}
      </main>
      {loading.status === 'value' && loading.value && <LoadingBarrier />}
    </div>
  );
}

/**
 * Offered by name as well as by default, and both give the same component.
 */
export default NotificationScreen;
