// The notification screen's parts inside the top route, the inbox fetch the home screen makes, and routed notification answers.
import type { Locator, Page } from '@playwright/test';
import type * as NotificationModule from '../../src/blocs/notification_bloc';
import type * as VlumoModule from '../../src/blocs/vlumo_bloc';
import type { AppPage } from './app_page';
import { PICTURE } from './online';

/** The signed-in profile load, then the inbox fetch into the app-wide bloc, as the home screen makes them. */
export async function fetchNotifications(app: AppPage): Promise<void> {
  await app.evaluate(
    async (t, modules) => {
      // The dev server's own modules: the classes the app's blocs are keyed by.
      const { VlumoBloc } = (await import(/* @vite-ignore */ modules.vlumo)) as typeof VlumoModule;
      const { NotificationBloc } = (await import(/* @vite-ignore */ modules.notification)) as typeof NotificationModule;
      await t.navigator.top.scope.lookup(VlumoBloc).getVlumoProfileData();
      await t.navigator.top.scope.lookup(NotificationBloc).getAndSinkNotificationData();
    },
    { vlumo: '/src/blocs/vlumo_bloc.ts', notification: '/src/blocs/notification_bloc.ts' },
  );
}

export interface NotificationJson {
  notificationId: number;
  /** 1 inbox, 0 promo. */
  notificationType: 0 | 1;
  offerId: number | null;
  offerTypeId: number | null;
  isOnline: boolean;
  title: string;
  message: string;
  /** Calendar days before today. */
  daysAgo: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Answers the notification fetch with these records of the signed-in user, dated from the browser's own today. */
export async function routeNotifications(page: Page, userId: string, records: readonly NotificationJson[]): Promise<void> {
  await page.route(/\/News\/\?enablepagination=false$/, (route) => {
    const today = new Date();
    const body = records.map(({ daysAgo, ...r }) => {
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, 9, 30);
      return { ...r, userId: Number(userId), advertiserId: 7, advertiserName: `Brand ${r.notificationId}`, logo: PICTURE,
        created: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T09:30:00` };
    });
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ pageNumber: 1, pageSize: body.length, totalPages: 1, totalRecords: body.length, records: body }) });
  });
}

/** The screen's parts inside the top route. */
export function notificationScreen(top: Locator) {
  return {
    inboxTab: top.getByRole('button', { name: /^Inbox/ }),
    promosTab: top.getByRole('button', { name: /^Promos/ }),
    rows: top.getByTestId('notification-row'),
    dates: top.getByTestId('notification-date'),
    coin: top.getByTestId('coin-loader'),
    placeholder: top.getByTestId('placeholder'),
  };
}
