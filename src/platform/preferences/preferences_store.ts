import { createSlot } from '../slot';

/** A persistent key-value store of texts. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesStore = createSlot<PreferencesStore>('preferences');
