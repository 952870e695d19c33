import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('sql.js');
  vi.resetModules();
});

it('loads the engine again on the next call after a failed load', async () => {
  const engine = { Database: class {} };
  const init = vi.fn().mockRejectedValueOnce(new Error('asset missing')).mockResolvedValue(engine);
  vi.doMock('sql.js', () => ({ default: init }));
  const { WasmSqlEngine } = await import('./wasm_sql_engine');
  const wasm = new WasmSqlEngine();
  await expect(wasm.load()).rejects.toThrow('asset missing');
  await expect(wasm.load()).resolves.toBe(engine);
  await expect(wasm.load()).resolves.toBe(engine);
  expect(init).toHaveBeenCalledTimes(2);
});
