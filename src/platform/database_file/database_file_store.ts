import { createSlot } from '../slot';

/** Whole-file storage for the bytes of a local database. */
export interface DatabaseFileStore {
  /** The file's bytes, or null when it does not exist yet. */
  read(name: string): Promise<Uint8Array | null>;
  /** Replaces the file with `bytes`. */
  write(name: string, bytes: Uint8Array): Promise<void>;
}

export const databaseFileStore = createSlot<DatabaseFileStore>('database file store');
