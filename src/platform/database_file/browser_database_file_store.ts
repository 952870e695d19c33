import { IndexedDbKv } from '../indexed_db_kv';
import type { DatabaseFileStore } from './database_file_store';

// A browser has no documents directory: the bytes live in IndexedDB.
export class BrowserDatabaseFileStore implements DatabaseFileStore {
  private readonly kv: IndexedDbKv;

  constructor(dbName = 'ombrelix-files') {
    this.kv = new IndexedDbKv(dbName);
  }

  async read(name: string): Promise<Uint8Array | null> {
    return (await this.kv.get<Uint8Array>(name)) ?? null;
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    await this.kv.put(name, bytes);
  }
}
