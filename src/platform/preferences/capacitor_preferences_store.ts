import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences_store';

// Serves phones and the browser alike (the plugin's web layer is localStorage).
export class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
