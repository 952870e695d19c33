import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { loadOnce } from '../load_once';
import type { SqlEngine } from './sql_engine';

// Browser and phone web views: the wasm ships as a bundled asset, and the
// engine loads only when the inbox is first used, not with the app. A failed
// load (the asset did not arrive) is tried again by the next call.
export class WasmSqlEngine implements SqlEngine {
  readonly load: () => Promise<SqlJsStatic> = loadOnce(() => import('sql.js').then((m) => m.default({ locateFile: () => wasmUrl })));
}
