import { useEffect, useRef } from 'react';
import type { ContentBloc } from '../../blocs/content_bloc';
import type { NotificationBloc } from '../../blocs/notification_bloc';
import { HomeTabs } from '../../helper/constants/enums';
import { AppData } from '../../helper/general/app_data';
import { readPushPayload } from '../../helper/notification/push_payload';
import { useNavigator, useRoute } from '../../navigation/navigation_hooks';
import type { Navigator } from '../../navigation/navigator';
import { deviceFacts } from '../../platform/device_info/device_facts';
import type { PushMessage, PushMessages } from '../../platform/push_messages/push_messages';
import { pushMessages } from '../../platform/push_messages/push_messages';
import type { RuntimeKind } from '../../platform/runtime';

interface Receiver {
  readonly platform: RuntimeKind;
  readonly navigator: Navigator;
  readonly content: ContentBloc;
  readonly notification: NotificationBloc;
}

/** Back to the home; then the notification tab the message asks for, or the sign-in for a guest. */
function openNotificationScreen({ navigator, content }: Receiver, promo: boolean): void {
  navigator.popUntil('/home');
  if (AppData.getInstance.isUserLogIn === true) {
    content.setNavigationEvent.add(HomeTabs.MORE.index);
    void navigator.push('/notification', promo);
  } else {
    void navigator.replace('/signin');
  }
}

/**
 * A tapped message: acted on unless it repeats the last one handled. A
 * launch refreshes nothing (the home's first loads do); a resume refreshes
 * the inbox, after the navigation on iOS and before it elsewhere.
 */
export function handleOpenedMessage(receiver: Receiver, message: PushMessage, onLaunch: boolean): void {
  const notice = readPushPayload(message, receiver.platform);
  if (notice === null) return;
  const appData = AppData.getInstance;
  if (appData.lastNotificationKey !== notice.key) {
    const refresh = (): void => {
      if (!onLaunch) void receiver.notification.getAndSinkNotificationData();
    };
    if (receiver.platform === 'ios') {
      openNotificationScreen(receiver, notice.promo);
      refresh();
    } else {
      refresh();
      openNotificationScreen(receiver, notice.promo);
    }
  }
  appData.lastNotificationKey = notice.key;
}

async function askPermissionIfNeeded(push: PushMessages): Promise<void> {
  if ((await push.permissionStatus()) !== 'granted') await push.requestPermission();
}

/** The home's push messages: its own handlers while it is on the stack, and on iOS the notification permission. */
export function usePushMessageHandling(content: ContentBloc, notification: NotificationBloc): void {
  const navigator = useNavigator();
  const route = useRoute();
  const askedPermission = useRef(false);
  useEffect(() => {
    const push = pushMessages.get();
    const platform = deviceFacts.get().runningPlatform();
    const askPermission = platform === 'ios' && !askedPermission.current;
    askedPermission.current = true;
    // The answers are not used: a refusal is asked again by the next home screen.
    if (askPermission) void push.requestPermission().catch(() => undefined);
    const receiver: Receiver = { platform, navigator, content, notification };
    // A home that has left the stack and is still sliding out no longer acts.
    const live = (): boolean => route.exit === null;
    const stop = push.listen({
      onForeground: () => {
        if (live()) void notification.getAndSinkNotificationData();
      },
      onLaunch: (message) => {
        if (live()) handleOpenedMessage(receiver, message, true);
      },
      onResume: (message) => {
        if (live()) handleOpenedMessage(receiver, message, false);
      },
    });
    if (askPermission) void askPermissionIfNeeded(push).catch(() => undefined);
    return stop;
  }, [navigator, route, content, notification]);
}
