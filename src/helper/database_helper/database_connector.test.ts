// @vitest-environment jsdom
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { UserNotificationsFields } from '../../models/database_models/user_notifications';
import { UserNotifications } from '../../models/database_models/user_notifications';
import { databaseFileStore } from '../../platform/database_file/database_file_store';
import { NodeDatabaseFileStore } from '../../platform/database_file/node_database_file_store';
import { sqlEngine } from '../../platform/database_file/sql_engine';
import type { MemoryPlatform } from '../../../test_support/memory_platform';
import { closeInbox, resetAll } from '../../../test_support/reset_all';
import { AppException } from '../general/failures';
import { DBProvider } from './database_connector';

const CREATE_TABLE =
  'CREATE TABLE Notifications(userID INTEGER,notificationID INTEGER,notificationType INTEGER,title TEXT,message TEXT,offerID INTEGER,isRead INTEGER,isPoint INTEGER,isOnline INTEGER,offerTypeID INTEGER,logo TEXT,brand TEXT,date TEXT)';

function row(fields: Partial<UserNotificationsFields> = {}): UserNotifications {
  return new UserNotifications({
    userID: 7,
    notificationID: 1,
    notificationType: 1,
    title: 'Double cashback',
    message: 'This weekend only',
    offerID: 42,
    isRead: 0,
    isPoint: 0,
    isOnline: 1,
    offerTypeID: 2,
    logo: 'https://cdn.example/logo.png',
    brand: 'Cafe',
    date: '2021-03-04 05:06:07',
    ...fields,
  });
}

async function storedFile(platform: MemoryPlatform) {
  const SQL = await sqlEngine.get().load();
  return new SQL.Database(platform.databaseFile.files.get('ombrelix.db') ?? null);
}

const store = () => DBProvider.getInstance;

let platform: MemoryPlatform;

beforeEach(async () => {
  platform = await resetAll();
});

afterEach(async () => {
  vi.useRealTimers();
  platform.databaseFile.failure = null;
  await closeInbox();
});

describe('opening', () => {
  it('creates the table with its exact statement at version 1', async () => {
    await store().getUserNotifications(7);
    await store().flush();
    const file = await storedFile(platform);
    expect(file.exec("SELECT sql FROM sqlite_master WHERE type = 'table'")[0]?.values).toEqual([[CREATE_TABLE]]);
    expect(file.exec('PRAGMA user_version')[0]?.values).toEqual([[1]]);
  });

  it('opens an existing file as it is', async () => {
    await store().addNotification(row());
    await closeInbox();
    const writes = platform.databaseFile.writes;
    expect(await store().getUserNotifications(7)).toHaveLength(1);
    await store().flush();
    expect(platform.databaseFile.writes).toBe(writes);
  });

  it('gives two simultaneous first callers one database', async () => {
    const [a, b] = await Promise.all([store().database, store().database]);
    expect(a).toBe(b);
  });

  it('reports a failed open and opens again on the next call', async () => {
    platform.databaseFile.failure = new Error('storage unavailable');
    await expect(store().getUserNotifications(7)).rejects.toThrow('storage unavailable');
    const add = store().addNotification(row());
    await expect(add).rejects.toBeInstanceOf(AppException);
    await expect(add).rejects.toThrow('storage unavailable');
    platform.databaseFile.failure = null;
    expect(await store().addNotification(row())).toBe(1);
  });
});

describe('rows', () => {
  it('round-trips every field, nulls included, and returns new row ids', async () => {
    const full = row();
    const empty = new UserNotifications({ userID: 7 });
    expect(await store().addNotification(full)).toBe(1);
    expect(await store().addNotification(empty)).toBe(2);
    const back = await store().getUserNotifications(7);
    expect(back.map((r) => r.toJson())).toEqual([full.toJson(), empty.toJson()]);
  });

  it.each([
    ['a statement in the title', { title: "x'); DROP TABLE Notifications;--" }],
    ['quotes and placeholders', { message: `'"?; :id @x $y`, brand: "O'Brien's" }],
    ['non-ASCII text', { title: 'Café ☕ 𝄞', logo: '' }],
    ['a leading byte-order mark', { title: '\uFEFFOffer', message: '\uFEFF', brand: '\uFEFF\uFEFFx' }],
    ['a U+FEFF inside and at the end', { date: '2021\uFEFF', logo: 'a\uFEFFb' }],
  ])('stores %s unchanged', async (_name, fields) => {
    const r = row(fields);
    await store().addNotification(r);
    await store().addNotification(row({ notificationID: 2 }));
    expect((await store().getUserNotifications(7)).map((x) => x.toJson())).toContainEqual(r.toJson());
    expect(await store().getUserNotifications(7)).toHaveLength(2);
  });

  it('keeps a lone surrogate, which UTF-8 cannot hold, as one U+FFFD', async () => {
    await store().addNotification(row({ title: 'a\uD800b', message: '\uDC00\uD83D\uDE00' }));
    const [back] = await store().getUserNotifications(7);
    expect([back?.title, back?.message]).toEqual(['a\uFFFDb', '\uFFFD\uD83D\uDE00']);
  });

  it('lists only the given user, newest first, identical rows once', async () => {
    const rows = [
      row({ notificationID: 1, date: '2021-03-04 15:00:00' }),
      row({ notificationID: 2, date: '2021-03-04 05:06:07' }),
      row({ notificationID: 3, date: '2021-03-03 23:59:59' }),
      row({ notificationID: 4, date: '2021-03-05 00:00:00' }),
      row({ notificationID: 2, date: '2021-03-04 05:06:07' }), // identical to the second
      row({ notificationID: 3, date: '2021-03-03 23:59:59', title: 'changed' }), // same ids, new content
      row({ userID: 8, notificationID: 9, date: '2030-01-01 00:00:00' }),
    ];
    for (const r of rows) await store().addNotification(r);
    const listed = await store().getUserNotifications(7);
    expect(listed.map((r) => [r.notificationID, r.date])).toEqual([
      [4, '2021-03-05 00:00:00'],
      [1, '2021-03-04 15:00:00'],
      [2, '2021-03-04 05:06:07'],
      [3, '2021-03-03 23:59:59'],
      [3, '2021-03-03 23:59:59'],
    ]);
  });

  it.each([
    ['an id without rows', 99],
    ['no id', null],
  ])('lists nothing for %s', async (_name, id) => {
    await store().addNotification(row());
    await store().addNotification(row({ userID: null }));
    expect(await store().getUserNotifications(id)).toEqual([]);
  });
});

describe('updates', () => {
  it("writes the service's content over every matching row and keeps isRead and the ids", async () => {
    await store().addNotification(row({ isRead: 1 }));
    await store().addNotification(row({ isRead: 0, title: 'second copy' }));
    await store().addNotification(row({ notificationID: 2 }));
    await store().addNotification(row({ userID: 8 }));
    const fresh = row({
      userID: 100,
      notificationID: 100,
      isRead: 0,
      notificationType: 0,
      title: 'new title',
      message: 'new message',
      offerID: null,
      isPoint: 1,
      isOnline: 0,
      offerTypeID: 3,
      logo: null,
      brand: 'New brand',
      date: '2022-01-01 10:00:00',
    });
    expect(await store().updateSinkNotifications(1, 7, fresh)).toBe(2);
    const after = await store().getUserNotifications(7);
    const updated = after.filter((r) => r.notificationID === 1);
    expect(updated.map((r) => r.toJson())).toEqual(
      [1, 0].map((isRead) => ({ ...fresh.toJson(), userID: 7, notificationID: 1, isRead })),
    );
    expect(after.find((r) => r.notificationID === 2)?.title).toBe('Double cashback');
    expect((await store().getUserNotifications(8))[0]?.title).toBe('Double cashback');
  });

  it('marks every matching row read, and counts a row already read', async () => {
    await store().addNotification(row({ isRead: 0 }));
    await store().addNotification(row({ isRead: 1, title: 'copy' }));
    await store().addNotification(row({ notificationID: 2, isRead: 0 }));
    expect(await store().updateNotifications(1, 7)).toBe(2);
    expect(await store().updateNotifications(1, 7)).toBe(2);
    const byId = (await store().getUserNotifications(7)).map((r) => [r.notificationID, r.isRead]);
    expect(byId.sort()).toEqual([
      [1, 1],
      [1, 1],
      [2, 0],
    ]);
  });

  it.each([
    ['a notification not stored', 5, 7],
    ["another user's notification", 1, 8],
    ['no user', 1, null],
  ])('changes nothing for %s', async (_name, notificationID, userID) => {
    await store().addNotification(row());
    expect(await store().updateNotifications(notificationID, userID)).toBe(0);
    expect(await store().updateSinkNotifications(notificationID, userID, row({ title: 'x' }))).toBe(0);
    expect((await store().getUserNotifications(7)).map((r) => r.toJson())).toEqual([row().toJson()]);
    expect(await store().getUserNotifications(8)).toEqual([]);
  });
});

describe('persistence', () => {
  it('writes a burst of changes to the file once, shortly after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await store().getUserNotifications(7);
    await vi.advanceTimersByTimeAsync(1000);
    const before = platform.databaseFile.writes;
    for (let i = 1; i <= 50; i++) await store().addNotification(row({ notificationID: i }));
    await store().updateNotifications(3, 7);
    expect(platform.databaseFile.writes).toBe(before);
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.databaseFile.writes).toBe(before + 1);
    const file = await storedFile(platform);
    expect(file.exec('SELECT count(*), sum(isRead) FROM Notifications')[0]?.values).toEqual([[50, 1]]);
  });

  it('saves pending changes at once when the page is hidden', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await store().getUserNotifications(7);
    await store().flush();
    const before = platform.databaseFile.writes;
    await store().addNotification(row());
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    try {
      document.dispatchEvent(new Event('visibilitychange'));
    } finally {
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
    await new Promise((resolve) => setImmediate(resolve)); // the save timer never fires here
    expect(platform.databaseFile.writes).toBe(before + 1);
    expect((await storedFile(platform)).exec('SELECT count(*) FROM Notifications')[0]?.values).toEqual([[1]]);
  });

  it('keeps changes whose save failed and writes them on the next flush', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await store().getUserNotifications(7);
    await store().flush();
    platform.databaseFile.failure = new Error('disk full');
    await store().addNotification(row());
    await vi.advanceTimersByTimeAsync(1000);
    await expect(store().flush()).rejects.toThrow('disk full');
    platform.databaseFile.failure = null;
    await store().flush();
    expect((await storedFile(platform)).exec('SELECT count(*) FROM Notifications')[0]?.values).toEqual([[1]]);
  });

  it('tries a failed save again until it is written, without another write', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await store().getUserNotifications(7);
    await store().flush();
    platform.databaseFile.failure = new Error('disk full');
    await store().addNotification(row());
    await vi.advanceTimersByTimeAsync(60_000);
    platform.databaseFile.failure = null;
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await storedFile(platform)).exec('SELECT count(*) FROM Notifications')[0]?.values).toEqual([[1]]);
    // Once written, nothing more is written until the next change.
    const writes = platform.databaseFile.writes;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(platform.databaseFile.writes).toBe(writes);
  });

  it('tries again after a flush that failed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await store().getUserNotifications(7);
    await store().flush();
    platform.databaseFile.failure = new Error('disk full');
    await store().addNotification(row());
    await expect(store().flush()).rejects.toThrow('disk full');
    platform.databaseFile.failure = null;
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await storedFile(platform)).exec('SELECT count(*) FROM Notifications')[0]?.values).toEqual([[1]]);
  });

  it('keeps rows across closing and reopening a file on disk', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'ombrelix-db-'));
    try {
      databaseFileStore.set(new NodeDatabaseFileStore(dir));
      await store().addNotification(row({ title: "x'); DROP TABLE Notifications;--" }));
      await store().updateNotifications(1, 7);
      await closeInbox();
      databaseFileStore.set(new NodeDatabaseFileStore(dir));
      const back = await store().getUserNotifications(7);
      expect(back.map((r) => r.toJson())).toEqual([row({ title: "x'); DROP TABLE Notifications;--", isRead: 1 }).toJson()]);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
