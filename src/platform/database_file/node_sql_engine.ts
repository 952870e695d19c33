import type { SqlJsStatic } from 'sql.js';
import { loadOnce } from '../load_once';
import type { SqlEngine } from './sql_engine';

// One engine for the whole process; sql.js finds its wasm beside itself in Node.
const loadEngine = loadOnce(() => import('sql.js').then((m) => m.default()));

// Node (tests, benchmarks).
export class NodeSqlEngine implements SqlEngine {
  load(): Promise<SqlJsStatic> {
    return loadEngine();
  }
}
