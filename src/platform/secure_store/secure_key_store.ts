import { createSlot } from '../slot';

/** Secrets (tokens) kept by the platform's key store, or encrypted at rest. */
export interface SecureKeyStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const secureKeyStore = createSlot<SecureKeyStore>('secure key store');
