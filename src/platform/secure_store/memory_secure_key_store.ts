/*
 * Keeps the entries in a plain map that lives as long as the object; each call takes effect at
 * once and returns a settled promise.
 */
import type { SecureKeyStore } from './secure_key_store';

export class MemorySecureKeyStore implements SecureKeyStore {
  readonly entries = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }
  write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
