/*
 * Checks the More tab for a guest and for a signed-in user: what it shows, which requests showing
 * it causes and where its entries lead. The tests count requests through a ServiceLog created
 * before the app opens, or change the service's answers with routeWallet before signing in, so
 * that the first loads are covered too. Double clicks are used where an entry must act once, and
 * the exact route list afterwards proves that it did.
 */
import type { Page } from '@playwright/test';
import { openApp, signInAs, type AppPage } from './support/app_page';
import { expect, test } from './support/app_test';
import { expectAccessible, expectBody, ServiceLog, tabItem } from './support/home';

/**
 * Waits for the tab's body as well as clicking, so callers can look inside the screen straight
 * away.
 */
async function openMore(app: AppPage): Promise<void> {
  await tabItem(app, 'More').click();
  await expectBody(app, 'MORE');
}

test('a guest sees only the sign-in prompt, fetches no inbox, and "Sign In" replaces the home once', async ({ page }, info) => {
  const log = new ServiceLog(page);
  const app = await openApp(page);
  await expect(app.top()).toHaveAttribute('data-route', '/home');
  await openMore(app);
  const more = app.top().getByTestId('more-screen');
  await expect(more.getByText('Sign in to start earning rewards!')).toBeVisible();
  await expect(more.getByTestId('more-menu')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('more-guest.png') });
  await expectAccessible(page, info, 'more-guest');
  // A count of zero means something only after the traffic has died down; read earlier, it would
  // pass before a late request went out.
  await log.settled();
  expect(log.count('notifications')).toBe(0);

  await more.getByRole('button', { name: 'Sign In' }).dblclick();
  await expect.poll(() => app.routeNames()).toEqual(['/signin']);
  // The poll above is content with the first match. The wait gives the second click time to push
  // another route, which the plain check below would then find.
  await page.waitForTimeout(300);
  expect(await app.routeNames()).toEqual(['/signin']);
});

/** The stand-in's own answers with the profile's cashback replaced and only the unread notifications asked for (the news holds no reals). */
async function routeWallet(page: Page, cashback: number, unread: { inbox: number; promo: number }): Promise<void> {
  await page.route(/\/v1\/MyVlumo$/, async (route) => {
    const answer = await route.fetch();
    // Edited as text: a parse and re-write would turn the answer's reals such as 0.0 into whole numbers.
    const real = Number.isInteger(cashback) ? cashback.toFixed(1) : String(cashback);
    // Only the number after the key is replaced: a cashback of 0 is written as 0.0, and 1234.5
    // goes in as it is. The rest of the answer keeps its text unchanged.
    const body = (await answer.text()).replace(/"totalCashback":\s*[-+0-9.eE]+/, `"totalCashback":${real}`);
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  await page.route(/\/v1\/News\/\?/, async (route) => {
    const answer = await route.fetch();
    const news = (await answer.json()) as { records: { notificationType: number }[] };
    // Type 1 is counted as inbox and type 0 as promo. slice takes at most the wanted number, so a
    // service holding fewer rows would yield a smaller badge than the test expects.
    const inbox = news.records.filter((r) => r.notificationType === 1).slice(0, unread.inbox);
    const promo = news.records.filter((r) => r.notificationType === 0).slice(0, unread.promo);
    const records = [...inbox, ...promo];
    // The total and the page size both follow the kept rows, so the answer describes one complete
    // page.
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ ...news, records, totalRecords: records.length, pageSize: records.length }),
    });
  });
}

// The count is the sum of both kinds, as in 3 + 2 = 5. With nothing unread it is null, which
// stands for no badge and no "unread" in the button's name.
for (const { cashback, inbox, promo, value, count } of [
  { cashback: 0, inbox: 0, promo: 0, value: '$0.00', count: null },
  { cashback: 1234.5, inbox: 3, promo: 2, value: '$1,234.50', count: '5' },
  { cashback: 1000000, inbox: 0, promo: 1, value: '$1,000,000.00', count: '1' },
]) {
  test(`signed in: cashback ${cashback} reads ${value}; ${inbox} inbox and ${promo} promo unread ${count === null ? 'show no count' : `count ${count}`}`, async ({ page }, info) => {
    await routeWallet(page, cashback, { inbox, promo });
    const { app } = await signInAs(page, 'verified');
    await openMore(app);
    const menu = app.top().getByTestId('more-menu');
    await expect(menu.getByRole('button', { name: `Vlumo, ${value}` })).toBeVisible();
    const notifications = menu.getByRole('button', { name: /^Notifications/ });
    await expect(notifications).toHaveAccessibleName(count === null ? 'Notifications' : `Notifications, ${count} unread`);
    // An empty array demands that no badge element exists at all; an empty string would instead
    // ask for a badge without text.
    await expect(menu.getByTestId('more-count-badge')).toHaveText(count === null ? [] : [count]);
    if (count === '5') {
      await page.screenshot({ path: info.outputPath('more-signed-in.png') });
      await expectAccessible(page, info, 'more-signed-in');
    }
  });
}

test('every showing to a signed-in user refreshes the inbox once', async ({ page }) => {
  const log = new ServiceLog(page);
  const { app } = await signInAs(page, 'verified');
  // The profile load of the first loads refreshes it once.
  await expect.poll(() => log.count('notifications')).toBe(1);
  // Sign-in accounts for the first request, so the two visits must bring the count to 2 and then
  // 3. Going to the Online tab in between makes the next opening a new showing.
  for (const expected of [2, 3]) {
    await log.settled();
    await openMore(app);
    await expect.poll(() => log.count('notifications')).toBe(expected);
    await tabItem(app, 'Online').click();
  }
  // Polling would miss an extra request sent after the count first reached 3, so the total is read
  // once more when all is quiet.
  await log.settled();
  expect(log.count('notifications')).toBe(3);
});

test('each entry opens its screen or tab, once per tap', async ({ page }) => {
  const { app } = await signInAs(page, 'verified');
  await openMore(app);
  const more = app.top().getByTestId('more-screen');
  for (const [name, route] of [
    ['Search', '/search'],
    [/^Notifications/, '/notification'],
    ['Get $10 Cashback', '/referfriend'],
    ['Help Centre', '/help'],
    ['About Ombrelix', '/about_us'],
    ['Settings', '/setting'],
  ] as const) {
    // Exactly one route may be added above the home; a second tap that also opened the screen
    // would make the list longer.
    await more.getByRole('button', { name }).dblclick();
    await expect.poll(() => app.routeNames()).toEqual(['/home', route]);
    // Opened with no argument: the notification screen starts on its Inbox tab.
    expect(await app.topArgument()).toBe('null');
    // Its screen has loaded (a lazy one draws nothing before) before it goes.
    await expect(app.top().locator('*').first()).toBeVisible();
    await app.pop();
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
    await expectBody(app, 'MORE');
  }
  // This entry adds no route: it switches the home to another tab, so the body is checked in place
  // of the route list.
  await more.getByRole('button', { name: /^Vlumo/ }).click();
  await expectBody(app, 'CARDS');
  // The wallet tab's first prompt may already stand over the home.
  await expect(page.getByTestId('home-tab-2')).toHaveAttribute('aria-current', 'page');
});
