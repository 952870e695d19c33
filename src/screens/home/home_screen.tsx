/*
 * Hosts the tabs and connects the app's blocs for as long as the screen is mounted. A tap on the
 * tab bar only feeds ContentBloc's sink; the result returns on two streams, one choosing the body
 * and one the marked item. An effect starts the first loads, and listeners turn bloc events into
 * reloads, the review sheet or the move to '/signin'. The listeners and the snack bar messenger
 * belong to the screen, so they outlast the tab bodies that come and go.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppTheme } from '../../app_theme';
import { CommonWidgetsBloc } from '../../blocs/common_widgets_bloc';
import { ContentBloc } from '../../blocs/content_bloc';
import { ErrorBloc } from '../../blocs/error_bloc';
import { InitializationBloc } from '../../blocs/initialization_bloc';
import { InStoreBloc } from '../../blocs/instore_bloc';
import { NotificationBloc } from '../../blocs/notification_bloc';
import { OnlineOffersBloc } from '../../blocs/online_offers_bloc';
import { VlumoBloc } from '../../blocs/vlumo_bloc';
import { HomeTabs } from '../../helper/constants/enums';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { useBloc, useNavigator } from '../../navigation/navigation_hooks';
import { InStore } from '../instore_offers/instore';
import { SnackBarHost } from '../../widgets/snack_bar_host';
import { SnackBarMessenger, type FrameContext } from '../../widgets/snack_bar_messenger';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useStream, useStreamListener } from '../../widgets/use_stream';
import { HomeTabBar } from './home_tab_bar';
import { MoreScreen } from './more_screen';
import { OnlineScreen } from './online_screen';
import { showReviewSheet } from './review_sheet';
import { usePushMessageHandling } from './push_message_handling';
import { VlumoScreen } from './vlumo_tab/vlumo_screen';

/**
 * Only the chosen tab is mounted, so leaving a tab discards its component state; what must survive
 * has to live in a bloc or in `frame`.
 */
function TabBody({ tab, frame }: { tab: HomeTabs; frame: FrameContext }): ReactNode {
  switch (tab) {
    case HomeTabs.ONLINE:
      return <OnlineScreen />;
    case HomeTabs.IN_STORE:
      return <InStore frame={frame} />;
    case HomeTabs.CARDS:
      return <VlumoScreen />;
    case HomeTabs.MORE:
      return <MoreScreen />;
    default:
      return null;
  }
}

/** "/home": the four tabs, the app's first loads and its reactions to app-wide events. */
export function HomeScreen(): ReactNode {
  const vlumo = useBloc(VlumoBloc);
  const onlineOffers = useBloc(OnlineOffersBloc);
  const inStore = useBloc(InStoreBloc);
  const content = useBloc(ContentBloc);
  const initialization = useBloc(InitializationBloc);
  const notification = useBloc(NotificationBloc);
  const commonWidgets = useBloc(CommonWidgetsBloc);
  const navigator = useNavigator();
  const theme = useAppTheme();
  // The lazy initialiser builds one messenger for the life of the screen. A new one per render
  // would leave SnackBarHost and the in-store tab holding different messengers.
  const [frame] = useState<FrameContext>(() => ({ snackBars: new SnackBarMessenger(), navigator, theme }));
  const loadedOnce = useRef(false);
  // Keeps later survey events from stacking a second sheet on the first. It is a ref because the
  // listener needs the current value and nothing on screen depends on it.
  const reviewShown = useRef(false);

  const page = useStream(content.pageChanged);
  const marked = useStream(content.navigationEvent);
  const inStoreOffers = useStream(inStore.inStoreOffersStream);

  // Shared by the listeners for VlumoBloc's in-store event and for location changes. The markers
  // and the offers are requested side by side, neither waiting for the other.
  const reloadInStore = (): void => {
    void inStore.getMarkers();
    void inStore.getInStoreOffers();
  };
  useStreamListener(initialization.getSurveyQuestion, (event) => {
    if (event.kind !== 'value' || reviewShown.current) return;
    reviewShown.current = true;
    showReviewSheet(navigator);
  });
  useStreamListener(content.getNavigation, () => void navigator.replace('/signin'));
  useStreamListener(vlumo.getInStoreData, reloadInStore);
  useStreamListener(commonWidgets.getLocationChanges, reloadInStore);
  useStreamListener(vlumo.getNotificationData, () => void notification.getAndSinkNotificationData());
  useErrorPopUps(ErrorBloc.getInstance.getError, 'HomeScreen', () => {
    // Cleared before showReviewForm() is called again below; otherwise the survey question that
    // may follow would be ignored by the listener above.
    reviewShown.current = false;
    void initialization.getBannersAndFeatureDetails();
    void onlineOffers.getOnlineOffers();
    void vlumo.getVlumoProfileData({ isFromVlumo: false });
    void initialization.showReviewForm();
  });
  usePushMessageHandling(content, notification);

  useEffect(() => {
    // The effect would run again under StrictMode in development or if a bloc in its dependency
    // list changed; the ref limits these four requests to one round per mounted screen.
    if (loadedOnce.current) return;
    loadedOnce.current = true;
    void onlineOffers.getOnlineOffers();
    void initialization.getBannersAndFeatureDetails();
    void vlumo.getVlumoProfileData({ isFromVlumo: false });
    void initialization.showReviewForm();
  }, [onlineOffers, initialization, vlumo]);

  // Until the two streams emit, the online tab is shown and the item with index 0 is marked.
  const tab = page.status === 'value' ? page.value : HomeTabs.ONLINE;
  const markedIndex = marked.status === 'value' ? marked.value : 0;
  // Null stands for a list that has not arrived, which the tab bar can tell apart from a list with
  // a total of zero.
  const list = inStoreOffers.status === 'value' ? inStoreOffers.value : null;
  return (
    <main
      data-testid="home"
      aria-label="Home"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ThemeUtils.instance.getColor('OFFER_DETAILS_BACKGROUND')?.css }}
    >
      <div data-testid="home-body" data-tab={tab.name} style={{ flex: '1 1 0', minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <TabBody key={tab.name} tab={tab} frame={frame} />
        <SnackBarHost messenger={frame.snackBars} />
      </div>
      <HomeTabBar marked={markedIndex} inStoreTotal={list?.totalRecords ?? null} onSelect={(i) => content.setNavigationEvent.add(i)} />
    </main>
  );
}

export default HomeScreen;
