import { IndexedDbKv } from '../indexed_db_kv';
import { loadOnce } from '../load_once';
import type { SecureKeyStore } from './secure_key_store';

const KEY_ENTRY = '\u0000wrapping-key';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

// A browser has no key store, so secrets are sealed with AES-GCM under a
// non-extractable key that never leaves WebCrypto; only ciphertexts are stored.
export class BrowserSecureKeyStore implements SecureKeyStore {
  private readonly kv: IndexedDbKv;

  constructor(dbName = 'ombrelix-secure') {
    this.kv = new IndexedDbKv(dbName);
  }

  // A failed load is tried again by the next call.
  private readonly wrappingKey = loadOnce(async () => {
    const existing = await this.kv.get<CryptoKey>(KEY_ENTRY);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored its key meanwhile: the stored one is the key.
    return this.kv.getOrAdd(KEY_ENTRY, created);
  });

  async read(key: string): Promise<string | null> {
    const sealed = await this.kv.get<Sealed>(`v:${key}`);
    if (!sealed) return null;
    const wrapping = await this.wrappingKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> }, wrapping, sealed.data);
    } catch (e) {
      if (!(e instanceof DOMException) || e.name !== 'OperationError') throw e;
      // Sealed under a key that is gone (or damaged): it can never be read, so it counts as absent.
      await this.kv.delete(`v:${key}`);
      return null;
    }
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.wrappingKey(),
      new TextEncoder().encode(value),
    );
    await this.kv.put(`v:${key}`, { iv, data } satisfies Sealed);
  }

  async delete(key: string): Promise<void> {
    await this.kv.delete(`v:${key}`);
  }
}
