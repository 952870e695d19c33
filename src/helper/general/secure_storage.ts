import { secureKeyStore } from '../../platform/secure_store/secure_key_store';

/** The platform's secure key store, which holds the four tokens. */
export class SecureStorage {
  private constructor() {}

  static readValue(key: string): Promise<string | null> {
    return secureKeyStore.get().read(key);
  }

  static writeValue(key: string, value: string): Promise<void> {
    return secureKeyStore.get().write(key, value);
  }

  static deleteValue(key: string): Promise<void> {
    return secureKeyStore.get().delete(key);
  }
}
