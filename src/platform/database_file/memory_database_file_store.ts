import type { DatabaseFileStore } from './database_file_store';

export class MemoryDatabaseFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();
  /** How many times a file was written. */
  writes = 0;
  /** When set, reads and writes fail with it. */
  failure: Error | null = null;

  read(name: string): Promise<Uint8Array | null> {
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.files.get(name) ?? null);
  }
  write(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.files.set(name, bytes.slice());
    this.writes++;
    return Promise.resolve();
  }
}
