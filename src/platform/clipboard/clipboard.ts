import { createSlot } from '../slot';

/** Reads the system clipboard, only when the user asked for it (a paste gesture). */
export interface Clipboard {
  /** The clipboard's plain text; the empty text when it holds none or cannot be read. */
  readText(): Promise<string>;
}

export const clipboard = createSlot<Clipboard>('clipboard');
