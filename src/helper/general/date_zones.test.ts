import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// The zone of a process is fixed when it starts, so the date tests run again
// in child processes whose clocks are far ahead of and far behind UTC.
const ZONES = ['Australia/Sydney', 'America/Los_Angeles'];
const FILES = [
  'src/helper/general/utils.test.ts',
  'src/helper/general/date_format.test.ts',
  'src/blocs/questionnaire_bloc.test.ts',
  'src/blocs/coupons_bloc.test.ts',
  'src/blocs/transaction_bloc.test.ts',
  'src/blocs/initialization_bloc.test.ts',
];
const root = fileURLToPath(new URL('../../..', import.meta.url));
const vitest = fileURLToPath(new URL('../../../node_modules/vitest/vitest.mjs', import.meta.url));

function runIn(zone: string): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [vitest, 'run', '--reporter=dot', ...FILES],
      { cwd: root, env: { ...process.env, TZ: zone, OMBRELIX_TEST_TZ: zone }, timeout: 90_000 },
      (error, stdout, stderr) => resolve({ code: error ? (typeof error.code === 'number' ? error.code : 1) : 0, output: stdout + stderr }),
    );
  });
}

describe('date texts in other time zones', () => {
  it.concurrent.each(ZONES)('pass under TZ=%s', async (zone) => {
    const { code, output } = await runIn(zone);
    expect(code, output).toBe(0);
  }, 100_000);
});
