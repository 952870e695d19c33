/*
 * Runs the secure store module inside real browser pages and checks what it leaves behind there.
 * The dev server lets a page import the source by path, so writes and reads go through evaluate,
 * while the test process imports the types alone. One test searches the page's storage for the
 * written token, one has two tabs write at the same moment, and one damages a stored record
 * directly in IndexedDB. Reloads and new tabs are used to separate what is stored from what a page
 * still holds in memory.
 */
import type { Page } from '@playwright/test';
import type * as SecureStorageModule from '../src/helper/general/secure_storage';
import { expect, test } from './support/app_test';
import { MODULE_PAGE } from './servers';

const TOKEN = 'tok-5f1c9e-Visible-Only-When-Leaked';

test('a token written through the secure store is nowhere in the clear', async ({ page }) => {
  await page.goto(MODULE_PAGE);
  await expect(page.getByText('Ombrelix')).toBeVisible();

  const readBack = await page.evaluate(
    async ({ token, path }) => {
      // The function is carried into the page as text and cannot see this file's constants, so the
      // token and path come in as arguments.
      const { SecureStorage } = (await import(/* @vite-ignore */ path)) as typeof SecureStorageModule;
      await SecureStorage.writeValue('jwtTokenOmbrelix', token);
      return SecureStorage.readValue('jwtTokenOmbrelix');
    },
    { token: TOKEN, path: '/src/helper/general/secure_storage.ts' },
  );
  expect(readBack).toBe(TOKEN);

  // Every place a page can keep data, dumped as text (binary values as Latin-1 and UTF-8).
  const dump = await page.evaluate(async () => {
    const parts: string[] = [document.cookie];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i) ?? '';
        parts.push(k, store.getItem(k) ?? '');
      }
    }
    const asText = (v: unknown): string => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        // A view may cover just part of its buffer, so its offset and length are passed on;
        // without them neighbouring bytes would be read too.
        const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        return String.fromCharCode(...bytes) + new TextDecoder().decode(bytes);
      }
      // Nested values are flattened together with their property names, so a token deep inside a
      // record, or used as a name, is still found.
      if (v && typeof v === 'object') return Object.entries(v).map(([k, x]) => k + asText(x)).join('|');
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // IndexedDB reports through events; the promise turns them into something that can be
      // awaited and makes a failed open fail the test.
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error ?? new Error('IndexedDB failed'));
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((res, rej) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => res(r.result as unknown[]);
          r.onerror = () => rej(r.error ?? new Error('IndexedDB failed'));
        });
        parts.push(...all.map(asText));
      }
      db.close();
    }
    return parts.join('\n');
  });
  // An empty dump would pass the two checks below without having looked at anything.
  expect(dump.length).toBeGreaterThan(0);
  expect(dump).not.toContain(TOKEN);
  // Looks for a piece of the token as well, so a value stored in part or split up is noticed.
  expect(dump).not.toContain('Visible-Only');
});

const STORAGE = '/src/helper/general/secure_storage.ts';

function writeToken(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(
    async ({ key, value, path }) => {
      const { SecureStorage } = (await import(/* @vite-ignore */ path)) as typeof SecureStorageModule;
      await SecureStorage.writeValue(key, value);
    },
    { key, value, path: STORAGE },
  );
}

/**
 * The answers come back in the order of the keys, with null for a value that is absent.
 */
function readTokens(page: Page, keys: string[]): Promise<(string | null)[]> {
  return page.evaluate(
    async ({ keys, path }) => {
      const { SecureStorage } = (await import(/* @vite-ignore */ path)) as typeof SecureStorageModule;
      return Promise.all(keys.map((k) => SecureStorage.readValue(k)));
    },
    { keys, path: STORAGE },
  );
}

test('two tabs opening the app for the first time at once both keep their tokens', async ({ context }) => {
  // Pages of one context share cookies and storage, which makes these two behave as tabs of the
  // same browser.
  const [a, b] = [await context.newPage(), await context.newPage()];
  for (const page of [a, b]) {
    await page.goto(MODULE_PAGE);
    await expect(page.getByText('Ombrelix')).toBeVisible();
    await page.evaluate((path) => import(/* @vite-ignore */ path), STORAGE); // both ready before either writes
  }
  // Both writes start together on storage that has not been used yet. If the tabs ended up with
  // different keys, one of the two values could not be read by the other tab.
  await Promise.all([writeToken(a, 'appTokenOmbrelix', 'app-a'), writeToken(b, 'jwtTokenOmbrelix', 'user-b')]);
  const fresh = await context.newPage();
  await fresh.goto(MODULE_PAGE);
  // The third page took no part in the writing, so it can answer only from what was stored, not
  // from memory.
  for (const page of [a, b, fresh]) {
    expect(await readTokens(page, ['appTokenOmbrelix', 'jwtTokenOmbrelix'])).toEqual(['app-a', 'user-b']);
  }
});

test('a stored value that cannot be decrypted counts as absent and the app goes on', async ({ page }) => {
  await page.goto(MODULE_PAGE);
  // A normal write comes first so that the database and its object store exist; opening by name
  // alone would otherwise create an empty database, and the transaction below would throw.
  await writeToken(page, 'jwtTokenOmbrelix', TOKEN);
  // Damage the sealed value in place, as a lost key would leave it.
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const r = indexedDB.open('ombrelix-secure');
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error ?? new Error('IndexedDB failed'));
    });
    await new Promise<void>((res, rej) => {
      const tx = db.transaction('kv', 'readwrite');
      tx.objectStore('kv').put({ iv: new Uint8Array(12), data: new Uint8Array(48).buffer }, 'v:jwtTokenOmbrelix');
      // Waits for the whole transaction, not just the put, because the change is committed only
      // then and the page is reloaded soon after.
      tx.oncomplete = () => res();
      tx.onerror = () => rej(tx.error ?? new Error('IndexedDB failed'));
    });
    db.close();
  });
  // Drops whatever the module held in memory, so the next read has to meet the damaged record.
  await page.reload();
  await expect(page.getByText('Ombrelix')).toBeVisible();
  expect(await readTokens(page, ['jwtTokenOmbrelix'])).toEqual([null]);
  // A damaged record must not block its key: the new value replaces it and has to survive another
  // reload.
  await writeToken(page, 'jwtTokenOmbrelix', 'fresh');
  await page.reload();
  expect(await readTokens(page, ['jwtTokenOmbrelix'])).toEqual(['fresh']);
});
