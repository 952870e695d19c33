import type { SqlJsStatic } from 'sql.js';
import { createSlot } from '../slot';

/** Loads SQLite (sql.js); the wasm is found differently in a web view and in Node. */
export interface SqlEngine {
  load(): Promise<SqlJsStatic>;
}

export const sqlEngine = createSlot<SqlEngine>('sql engine');
