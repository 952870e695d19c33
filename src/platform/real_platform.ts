import { CapacitorPreferencesStore } from './preferences/capacitor_preferences_store';
import { preferencesStore } from './preferences/preferences_store';
import { runtimeKind } from './runtime';
import { BrowserSecureKeyStore } from './secure_store/browser_secure_key_store';
import { CapacitorSecureKeyStore } from './secure_store/capacitor_secure_key_store';
import { secureKeyStore } from './secure_store/secure_key_store';

/** Installs the adapters of the shell we run in: a phone's, or the browser's. */
export function installRealPlatform(): void {
  const native = runtimeKind() !== 'web';
  preferencesStore.set(new CapacitorPreferencesStore());
  secureKeyStore.set(native ? new CapacitorSecureKeyStore() : new BrowserSecureKeyStore());
}
