/*
 * Keeps values in a single object store of an IndexedDB database, which is opened on the first
 * call and then shared by later ones. Reads, writes and deletes go through `run`, one transaction
 * per call, while `getOrAdd` builds its own because it needs two requests in one transaction.
 */
import { loadOnce } from './load_once';

// A minimal promise wrapper over one IndexedDB object store, keyed by text.

export class IndexedDbKv {
  constructor(
    private readonly dbName: string,
    private readonly storeName = 'kv',
  ) {}

  // A failed open is tried again by the next call.
  private readonly open = loadOnce(
    () =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(this.dbName, 1);
        req.onupgradeneeded = () => {
          // Runs only when the database is first created, as the version stays 1. The store has no
          // key path, so each write passes its key separately.
          req.result.createObjectStore(this.storeName);
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error(`Cannot open ${this.dbName}`));
      }),
  );

  private async run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(this.storeName, mode);
      const req = op(tx.objectStore(this.storeName));
      // Waits for the commit, not just the request's success, so a resolved write cannot still be
      // rolled back.
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  async get<T>(key: string): Promise<T | undefined> {
    return this.run<T | undefined>('readonly', (s) => s.get(key));
  }
  /** The value stored under `key`; `value` is stored first when there is none. One transaction, so callers in other tabs agree. */
  async getOrAdd<T>(key: string, value: T): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(this.storeName, 'readwrite');
      const store = tx.objectStore(this.storeName);
      let result = value;
      const req = store.get(key);
      // Adding from this handler keeps both steps in one transaction. Readwrite transactions on
      // one store take turns: if tabs A and B offer 1 and 2 and A goes first, B finds 1 and both
      // resolve to 1.
      req.onsuccess = () => {
        if (req.result === undefined) store.add(value, key);
        else result = req.result as T;
      };
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }
  async put(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (s) => s.put(value, key));
  }
  async delete(key: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(key));
  }
}
