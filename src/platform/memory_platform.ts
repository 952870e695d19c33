import { MemoryPreferencesStore } from './preferences/memory_preferences_store';
import { preferencesStore } from './preferences/preferences_store';
import { MemorySecureKeyStore } from './secure_store/memory_secure_key_store';
import { secureKeyStore } from './secure_store/secure_key_store';

/** The in-memory adapters, exposed so tests can inspect and script them. */
export interface MemoryPlatform {
  preferences: MemoryPreferencesStore;
  secureStore: MemorySecureKeyStore;
}

/** Installs a fresh in-memory adapter for every capability (for tests). */
export function installMemoryPlatform(): MemoryPlatform {
  const p: MemoryPlatform = {
    preferences: new MemoryPreferencesStore(),
    secureStore: new MemorySecureKeyStore(),
  };
  preferencesStore.set(p.preferences);
  secureKeyStore.set(p.secureStore);
  return p;
}
