/*
 * Checks that notification rows survive a page reload, through the database in the real app page
 * rather than a mock. Rows go in with addRows, the page is reloaded, and listTitles reads them
 * back from what was stored. The helpers import the app's modules inside the page, so the app must
 * have loaded first, which open ensures. One test replaces the file store's write so that its
 * first call fails.
 */
import type { Page } from '@playwright/test';
import type * as DatabaseModule from '../src/helper/database_helper/database_connector';
import type * as RowModule from '../src/models/database_models/user_notifications';
import type * as FileStoreModule from '../src/platform/database_file/database_file_store';
import { expect, test } from './support/app_test';
import { MODULE_PAGE } from './servers';

const MODULES = {
  db: '/src/helper/database_helper/database_connector.ts',
  row: '/src/models/database_models/user_notifications.ts',
};
/**
 * A quote with SQL text and non-ASCII characters would break a query built by joining strings or a
 * lossy encoding.
 */
const TITLES = ['Double cashback', "x'); DROP TABLE Notifications;--", 'Café ☕'];

async function open(page: Page): Promise<void> {
  await page.goto(MODULE_PAGE);
  await expect(page.getByText('Ombrelix')).toBeVisible();
}

function addRows(page: Page, flush: boolean): Promise<void> {
  return page.evaluate(
    async ({ modules, titles, flush }) => {
      const { DBProvider } = (await import(/* @vite-ignore */ modules.db)) as typeof DatabaseModule;
      const { UserNotifications } = (await import(/* @vite-ignore */ modules.row)) as typeof RowModule;
      const db = DBProvider.getInstance;
      for (const [i, title] of titles.entries()) {
        // The index gives ids 1 to 3 and dates 2021-03-01 to 2021-03-03, so the last title is the
        // newest.
        await db.addNotification(
          new UserNotifications({ userID: 7, notificationID: i + 1, notificationType: 1, title, isRead: 0, date: `2021-03-0${i + 1} 10:00:00` }),
        );
      }
      if (flush) await db.flush();
    },
    { modules: MODULES, titles: TITLES, flush },
  );
}

function listTitles(page: Page): Promise<(string | null)[]> {
  return page.evaluate(async (path) => {
    const { DBProvider } = (await import(/* @vite-ignore */ path)) as typeof DatabaseModule;
    return (await DBProvider.getInstance.getUserNotifications(7)).map((r) => r.title);
  }, MODULES.db);
}

test.describe('the notification inbox', () => {
  for (const [name, flush] of [
    ['flushed when the app is left', true],
    ['saved on its own after a burst', false],
  ] as const) {
    test(`keeps rows across a reload: ${name}`, async ({ page }) => {
      await open(page);
      await addRows(page, flush);
      // Without a flush, the save that follows a burst must have landed by now.
      if (!flush) await page.waitForTimeout(1000);
      await page.reload();
      await expect(page.getByText('Ombrelix')).toBeVisible();
      // Rows come back newest first, hence the reversed titles.
      expect(await listTitles(page)).toEqual([...TITLES].reverse());
    });
  }
});

test('an inbox save that fails once is written by a retry', async ({ page }) => {
  await open(page);
  await page.evaluate(async (path) => {
    const { databaseFileStore } = (await import(/* @vite-ignore */ path)) as typeof FileStoreModule;
    const store = databaseFileStore.get();
    // Bound before the replacement below, so the wrapper reaches the real write and not itself.
    const write = store.write.bind(store);
    let failures = 1;
    const written = window as unknown as { inboxWrites: number };
    written.inboxWrites = 0;
    // With failures at 1, the first call rejects and leaves 0; later calls pass through and are
    // counted once they succeed.
    store.write = (name, bytes) =>
      failures-- > 0 ? Promise.reject(new Error('quota exceeded')) : write(name, bytes).then(() => void (written.inboxWrites += 1));
  }, '/src/platform/database_file/database_file_store.ts');
  await addRows(page, false);
  // The retry itself must write the file, before leaving the page could flush it.
  await expect.poll(() => page.evaluate(() => (window as unknown as { inboxWrites: number }).inboxWrites), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.reload();
  await expect(page.getByText('Ombrelix')).toBeVisible();
  expect(await listTitles(page)).toEqual([...TITLES].reverse());
});
