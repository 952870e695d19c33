import type { SqlJsStatic } from 'sql.js';
import type { SqlEngine } from './sql_engine';

// Node (tests, benchmarks): sql.js finds its wasm beside itself.
export class NodeSqlEngine implements SqlEngine {
  private static loaded: Promise<SqlJsStatic> | null = null;

  load(): Promise<SqlJsStatic> {
    NodeSqlEngine.loaded ??= import('sql.js')
      .then((m) => m.default())
      .catch((e: unknown) => {
        NodeSqlEngine.loaded = null;
        throw e;
      });
    return NodeSqlEngine.loaded;
  }
}
