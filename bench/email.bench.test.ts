import { expect, it } from 'vitest';
import { Validation } from '../src/helper/general/validation';

// A run of one-letter labels that fails only near its end makes a
// backtracking pattern try every split, and the check scan almost all of it.
const INPUT = 'a@' + 'a.'.repeat(4998) + '!a';
const RUNS = 101;

it('checks a 10,000-character adversarial address quickly', () => {
  expect(INPUT).toHaveLength(10_000);
  for (let i = 0; i < 10; i++) Validation.isValidEmail(INPUT);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    expect(Validation.isValidEmail(INPUT)).toBe(false);
    times.push(performance.now() - start);
  }
  const median = times.sort((a, b) => a - b)[RUNS >> 1] ?? NaN;
  // The dot reporter may have left its line open.
  console.log(`\nemail check 10000 chars: ${median.toFixed(3)} ms`);
  expect(median).toBeLessThan(5);
});
