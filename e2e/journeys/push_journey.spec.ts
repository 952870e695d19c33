import type { Page } from '@playwright/test';
import { signInAs, type Look } from '../support/app_page';
import { expect, test } from '../support/app_test';
import { deliverPush, pushListeners } from '../support/home';
import { Journey, LOOKS } from '../support/journey_a';
import { notificationScreen } from '../support/notifications';
import { offerPage } from '../support/offer_pages';

interface NewsRecord {
  notificationId: number;
  notificationType: number;
  offerId: number | null;
  title: string;
  message: string;
}

/** The inbox as the service last sent it to the app. */
function watchNews(page: Page): { latest: () => NewsRecord[] } {
  let records: NewsRecord[] = [];
  page.on('response', (r) => {
    if (!/\/v1\/News\/\?/.test(r.url())) return;
    void r.json().then((body: { records: NewsRecord[] }) => void (records = body.records), () => undefined);
  });
  return { latest: () => records };
}

/** A tapped message as each platform hands it over: iOS with the keys on top, Android under "data". */
function tapped(look: Look, keys: Record<string, string>): Record<string, unknown> {
  return look === 'ios' ? keys : { data: keys };
}

// Test page only: the built app runs on the browser's platform, which has no push delivery.
for (const look of LOOKS) {
  test(`${look}: tapped messages open the inbox and the promos over whatever was open, and a promo opens its offer`, async ({ page }, info) => {
    const news = watchNews(page);
    const { app, account } = await signInAs(page, 'verified', { look });
    const j = new Journey(app, info, { place: 'test page', look });
    const top = app.top();
    const n = notificationScreen(top);
    await expect.poll(() => pushListeners(app)).toBe(1);
    await expect.poll(() => news.latest().length).toBeGreaterThan(0);
    const inboxMessage = news.latest().find((r) => r.notificationType === 1)!;
    const promo = news.latest().find((r) => r.notificationType === 0 && r.offerId !== null)!;

    // Reading an offer when the message is tapped: the app goes back to the home, then to the inbox.
    await top.getByTestId('offer-row').first().click();
    await expect(offerPage(top).heart).toBeVisible();
    const message = (id: number, type: number) => tapped(look, { notificationType: String(type), userId: account.userId, notificationId: String(id) });
    expect(await deliverPush(app, 'resume', message(inboxMessage.notificationId, 1))).toBe(1);
    await expect(n.inboxTab).toHaveAttribute('aria-pressed', 'true');
    await expect(n.rows.filter({ hasText: inboxMessage.message }).first()).toBeVisible();
    await j.reachedStack('inbox-from-push', ['/home', '/notification']);
    await j.back(['/home']);
    await expect(page.getByTestId('home-tab-3')).toHaveAttribute('aria-current', 'page');

    expect(await deliverPush(app, 'resume', message(promo.notificationId, 0))).toBe(1);
    await expect(n.promosTab).toHaveAttribute('aria-pressed', 'true');
    const row = n.rows.filter({ hasText: promo.title });
    await expect(row).toHaveAttribute('data-read', 'false');
    const unread = await n.promosTab.textContent();
    await j.reachedStack('promos-from-push', ['/home', '/notification']);
    await row.click();
    await expect(offerPage(top).sections.first()).toBeVisible();
    await j.reachedStack('promo-offer', ['/home', '/notification', expect.stringMatching(/^\/(offerdetails|instore|venuepointoffers)$/)]);
    await j.back(['/home', '/notification']);
    // Opened, the promo reads as read and the tab's count has dropped.
    await expect(row).toHaveAttribute('data-read', 'true');
    await expect(n.promosTab).not.toHaveText(unread!);
    await j.back(['/home']);
    await j.attachPalettePairs();
  });
}
