/*
 * Checks the notification screen: which tab it starts on, where each row leads, how reading a row
 * lowers its tab's badge and what an empty list shows. The usual order is to sign in, set the
 * answers if the test needs its own, fetch the notifications and only then push the route, so the
 * rows are there when it opens. The route's argument picks the starting tab, true for the promos
 * and none for the inbox, and the screen falls back to that tab whenever a page above it closes.
 */
import { signInAs } from './support/app_page';
import { expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { fetchNotifications, notificationScreen, routeNotifications, type NotificationJson } from './support/notifications';
import { routeAnyOfferPage } from './support/offer_pages';

/**
 * By default an inbox message of today that has no offer. The given fields are spread last and so
 * override any of these.
 */
const note = (notificationId: number, fields: Partial<NotificationJson>): NotificationJson => ({
  notificationId, notificationType: 1, offerId: null, offerTypeId: null, isOnline: false, title: `Title ${notificationId}`, message: `Message ${notificationId}`, daysAgo: 0, ...fields,
});

test('an opened offer: on return the row is read, its tab one lower, and the tab the argument\'s again', async ({ page }, info) => {
  const { app } = await signInAs(page, 'verified');
  await fetchNotifications(app);
  await app.push('/notification', true);
  const n = notificationScreen(app.top());
  await expect(n.promosTab).toHaveAttribute('aria-pressed', 'true');
  await expect(n.inboxTab.getByTestId('badge-left')).toHaveText('4');
  await expect(n.promosTab.getByTestId('badge-right')).toHaveText('8');
  // The stand-in dates its notifications from its own clock, newest first.
  await expect(n.dates.first()).toHaveText('Yesterday');
  // The switch slides to the argument's tab; its colours pass through others meanwhile.
  await page.waitForTimeout(500);
  await expectAccessible(page, info, 'notifications-promos');

  await n.inboxTab.click();
  await expect(n.inboxTab).toHaveAttribute('aria-pressed', 'true');
  await expect(n.dates.first()).toHaveText('Today');
  await expect(n.rows.first()).toHaveAccessibleName(/unread$/);
  await page.waitForTimeout(500);
  await expectAccessible(page, info, 'notifications-inbox');
  await n.rows.first().click();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/notification', '/offerdetails']);
  // The row comes from the service's own data, so only the form of the offer id is checked, not
  // its value.
  await expect.poll(() => app.topArgument()).toMatch(/^\d+$/);
  await app.top().getByRole('button', { name: 'Back' }).click();

  await expect(n.promosTab).toHaveAttribute('aria-pressed', 'true');
  await expect(n.inboxTab.getByTestId('badge-left')).toHaveText('3');
  // The return has put the promos back in front, so the inbox must be chosen again before its
  // first row can be checked.
  await n.inboxTab.click();
  await expect(n.rows.first()).not.toHaveAccessibleName(/unread/);
  await expect(n.rows.first()).toHaveAttribute('data-read', 'true');
});

test('each row opens by the online flag first, then the type; a row without an offer is marked read too; a double tap opens one page and marks once', async ({ page }) => {
  const { app, account } = await signInAs(page, 'verified');
  await routeAnyOfferPage(page);
  // Row 21 is online and so opens the offer page although its type is 3; row 22 has the same type
  // without the flag and opens the venue points. Row 24, of type 2, opens the in-store page. Row
  // 23 has no offer and row 25 is of type 1 but not online, so these two open nothing and are only
  // marked read.
  await routeNotifications(page, account.userId, [
    note(21, { offerId: 21, offerTypeId: 3, isOnline: true, daysAgo: 0 }),
    note(22, { offerId: 22, offerTypeId: 3, daysAgo: 1 }),
    note(23, { daysAgo: 9, offerTypeId: 2 }),
    note(24, { notificationType: 0, offerId: 24, offerTypeId: 2, daysAgo: 0 }),
    note(25, { notificationType: 0, offerId: 25, offerTypeId: 1, daysAgo: 2 }),
  ]);
  await fetchNotifications(app);
  await app.push('/notification');
  const n = notificationScreen(app.top());
  await expect(n.rows).toHaveCount(3);
  // Ages of 0, 1 and 9 days give the three forms of the date. The last depends on the day of the
  // run, so only its pattern is compared.
  await expect(n.dates).toHaveText(['Today', 'Yesterday', /^\d\d\/\d\d\/\d{4}$/]);
  // The star marks a venue points offer, whatever opens it.
  await expect(n.rows.nth(0).getByTestId('star-icon')).toBeVisible();
  await expect(n.rows.nth(2).getByTestId('dollar-icon')).toBeVisible();
  await expect(n.inboxTab.getByTestId('badge-left')).toHaveText('3');

  for (const [i, route, id] of [[0, '/offerdetails', '21'], [1, '/venuepointoffers', '22']] as const) {
    await n.rows.nth(i).dblclick();
    await expect.poll(() => app.routeNames()).toEqual(['/home', '/notification', route]);
    await expect.poll(() => app.topArgument()).toBe(id);
    await app.top().getByRole('button', { name: 'Back' }).click();
    // The next row can be tapped only when this screen is on top again.
    await expect(app.top()).toHaveAttribute('data-route', '/notification');
  }
  // From 3, two opened rows leave 1. Had a double tap counted twice, the badge would be lower.
  await expect(n.inboxTab.getByTestId('badge-left')).toHaveText('1');
  await n.rows.nth(2).dblclick();
  // At zero the badge is removed, not shown as "0".
  await expect(n.inboxTab.getByTestId('badge-left')).toHaveCount(0);
  await expect(n.rows.nth(2)).toHaveAttribute('data-read', 'true');
  expect(await app.routeNames()).toEqual(['/home', '/notification']);

  await n.promosTab.click();
  await expect(n.promosTab.getByTestId('badge-right')).toHaveText('2');
  // rows follows the tab in front, so index 0 now means the first promo and no longer the first
  // inbox row.
  await n.rows.nth(0).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/notification', '/instore']);
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect(n.promosTab.getByTestId('badge-right')).toHaveText('1');
  // Back on top: the argument's tab (none: the inbox).
  await expect(n.inboxTab).toHaveAttribute('aria-pressed', 'true');
  await n.promosTab.click();
  await n.rows.nth(1).click();
  await expect(n.promosTab.getByTestId('badge-right')).toHaveCount(0);
  // Row 25 opened no page, so its faded logo and the vanished badge are the signs that it was
  // read.
  await expect(n.rows.nth(1).getByTestId('promo-logo')).toHaveCSS('opacity', '0.3');
  expect(await app.routeNames()).toEqual(['/home', '/notification']);
});

test('the coin until a list is published, then each tab\'s empty state, no badges', async ({ page }, info) => {
  const { app, account } = await signInAs(page, 'verified');
  await routeNotifications(page, account.userId, []);
  // Pushed before the fetch, unlike in the tests above, so that the waiting state can be seen; the
  // fetch below then delivers the empty list.
  await app.push('/notification');
  const n = notificationScreen(app.top());
  await expect(n.coin).toBeVisible();
  await fetchNotifications(app);
  await expect(n.placeholder).toHaveText('No Messages in Inbox');
  await expect(app.top().getByTestId('badge-left')).toHaveCount(0);
  await expectAccessible(page, info, 'notifications-empty-inbox');
  await n.promosTab.click();
  await expect(n.placeholder).toHaveText('No Promo Messages');
  await expect(app.top().getByTestId('badge-right')).toHaveCount(0);
});
