import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlEngine } from './sql_engine';

// Browser and phone web views: the wasm ships as a bundled asset, and the
// engine loads only when the inbox is first used, not with the app.
export class WasmSqlEngine implements SqlEngine {
  private loaded: Promise<SqlJsStatic> | null = null;

  load(): Promise<SqlJsStatic> {
    this.loaded ??= import('sql.js')
      .then((m) => m.default({ locateFile: () => wasmUrl }))
      .catch((e: unknown) => {
        // A failed load (the asset did not arrive) is tried again by the next call.
        this.loaded = null;
        throw e;
      });
    return this.loaded;
  }
}
