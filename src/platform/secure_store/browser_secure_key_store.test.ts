/*
 * Exercises the browser key store against an in-memory IndexedDB, covering tabs that start
 * together, damaged values and failed crypto calls. Tests share that IndexedDB, so each takes a
 * new database name, and spies are restored after each one.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbKv } from '../indexed_db_kv';
import { BrowserSecureKeyStore } from './browser_secure_key_store';

let names = 0;
const freshName = (): string => `secure-test-${++names}`;

afterEach(() => vi.restoreAllMocks());

describe('BrowserSecureKeyStore', () => {
  it('lets two tabs that start at once share one key, so both tokens stay readable', async () => {
    const name = freshName();
    // Separate instances share nothing but the database, as two tabs would. If each kept a key of
    // its own, the third instance below could not read both tokens.
    const [a, b] = [new BrowserSecureKeyStore(name), new BrowserSecureKeyStore(name)];
    await Promise.all([a.write('appToken', 'app-1'), b.write('userToken', 'user-1')]);
    for (const tab of [a, b, new BrowserSecureKeyStore(name)]) {
      expect([await tab.read('appToken'), await tab.read('userToken')]).toEqual(['app-1', 'user-1']);
    }
  });

  it('treats a value it cannot decrypt as absent and removes it', async () => {
    const name = freshName();
    const store = new BrowserSecureKeyStore(name);
    await store.write('userToken', 'user-1');
    // Opens the same database directly, relying on the default object store name, to reach the
    // sealed record under its "v:" key.
    const kv = new IndexedDbKv(name);
    const sealed = await kv.get<{ iv: Uint8Array; data: ArrayBuffer }>('v:userToken');
    // Keeps the iv but replaces the sealed data with 40 zero bytes, so decryption must fail.
    await kv.put('v:userToken', { iv: sealed?.iv, data: new Uint8Array(40).buffer });

    expect(await store.read('userToken')).toBeNull();
    expect(await kv.get('v:userToken')).toBeUndefined();
    await store.write('userToken', 'user-2');
    expect(await store.read('userToken')).toBe('user-2');
  });

  it('loads the key again on the next call after a failed load', async () => {
    const store = new BrowserSecureKeyStore(freshName());
    // Only the first call fails; the retry on the same instance reaches the real `generateKey`.
    vi.spyOn(crypto.subtle, 'generateKey').mockRejectedValueOnce(new Error('no entropy'));
    await expect(store.write('appToken', 'app-1')).rejects.toThrow('no entropy');
    await store.write('appToken', 'app-1');
    expect(await store.read('appToken')).toBe('app-1');
  });

  it('passes on a failure that is not a bad seal', async () => {
    const store = new BrowserSecureKeyStore(freshName());
    await store.write('appToken', 'app-1');
    vi.spyOn(crypto.subtle, 'decrypt').mockRejectedValueOnce(new TypeError('broken'));
    await expect(store.read('appToken')).rejects.toThrow('broken');
    // The value must survive: an unexpected error is no proof that it is damaged.
    expect(await store.read('appToken')).toBe('app-1');
  });
});
