/*
 * Hands each call straight to the secure storage plugin under the caller's own key. A rejection by
 * the plugin reaches the caller, and a missing value reads as null.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureKeyStore } from './secure_key_store';

// Keychain on iOS, Keystore-backed storage on Android.
export class CapacitorSecureKeyStore implements SecureKeyStore {
  async read(key: string): Promise<string | null> {
    const value = await SecureStorage.getItem(key);
    return value ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async delete(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
