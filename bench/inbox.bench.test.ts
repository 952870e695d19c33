/*
 * Times 5,000 notifications added one at a time to a database in a temporary folder, then listed
 * for their user and flushed. The test fails if that takes a second or more, if a row is missing
 * from the list, or if the database file is empty.
 */
import { expect, it } from 'vitest';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DBProvider } from '../src/helper/database_helper/database_connector';
import { UserNotifications } from '../src/models/database_models/user_notifications';
import { databaseFileStore } from '../src/platform/database_file/database_file_store';
import { NodeDatabaseFileStore } from '../src/platform/database_file/node_database_file_store';
import { sqlEngine } from '../src/platform/database_file/sql_engine';
import { closeInbox, resetAll } from '../test_support/reset_all';

const ROWS = 5000;

/**
 * The ID is unique, but the time wraps each hour: row 61 is stamped 05:01:01, and row 3600 repeats
 * row 0's 05:00:00.
 */
function row(i: number): UserNotifications {
  return new UserNotifications({
    userID: 7,
    notificationID: i,
    notificationType: i % 2,
    title: `Offer ${i}`,
    message: 'Earn double cashback at participating venues this weekend.',
    offerID: 1000 + i,
    isRead: 0,
    isPoint: 0,
    isOnline: 1,
    offerTypeID: 2,
    logo: `https://cdn.example/logos/${i}.png`,
    brand: 'Cafe',
    date: `2021-03-04 05:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
  });
}

it('stores and lists 5,000 notifications on disk', async () => {
  await resetAll();
  await sqlEngine.get().load(); // the wasm loads once per process, not per inbox
  const dir = await mkdtemp(join(tmpdir(), 'ombrelix-bench-'));
  try {
    databaseFileStore.set(new NodeDatabaseFileStore(dir));
    const store = DBProvider.getInstance;
    const start = performance.now();
    for (let i = 0; i < ROWS; i++) await store.addNotification(row(i));
    const listed = await store.getUserNotifications(7);
    // The flush sits inside the timed span, so its cost counts, and before the file size is
    // checked.
    await store.flush();
    const elapsed = performance.now() - start;
    console.log(`\ninbox 5000 rows: ${elapsed.toFixed(1)} ms`);
    expect(listed).toHaveLength(ROWS);
    expect((await stat(join(dir, 'ombrelix.db'))).size).toBeGreaterThan(0);
    expect(elapsed).toBeLessThan(1000);
  } finally {
    // Runs after a failed check too, and closes the inbox before its folder is deleted.
    await closeInbox();
    await rm(dir, { recursive: true, force: true });
  }
});
