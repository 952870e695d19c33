/*
 * Checks `starFills` against a table of ratings, each with the five fills expected from left to
 * right. The half-star rows sit on both sides of the rounding limits: 3.25 doubles to 6.5, rounds
 * to 7 and gives 3.5, while 0.2 doubles to 0.4 and rounds to none.
 */
import { describe, expect, it } from 'vitest';
import { starFills, type StarFill, type StarMode } from './star_fills';

const F = 'full';
const H = 'half';
const E = 'empty';

describe('starFills', () => {
  const cases: [StarMode, number | null | undefined, StarFill[]][] = [
    // Whole stars: index < rating, so any fraction fills the next star.
    ['whole', 0, [E, E, E, E, E]],
    ['whole', 3, [F, F, F, E, E]],
    ['whole', 3.2, [F, F, F, F, E]],
    ['whole', 0.01, [F, E, E, E, E]],
    ['whole', 4.999, [F, F, F, F, F]],
    ['whole', 5, [F, F, F, F, F]],
    ['whole', 7, [F, F, F, F, F]],
    ['whole', -1, [E, E, E, E, E]],
    ['whole', null, [E, E, E, E, E]],
    ['whole', Number.NaN, [E, E, E, E, E]],
    // Half stars: rounded to the nearest half.
    ['half', 3.2, [F, F, F, E, E]],
    ['half', 3.25, [F, F, F, H, E]],
    ['half', 3.5, [F, F, F, H, E]],
    ['half', 3.74, [F, F, F, H, E]],
    ['half', 3.75, [F, F, F, F, E]],
    ['half', 0.2, [E, E, E, E, E]],
    ['half', 0.3, [H, E, E, E, E]],
    ['half', 4.8, [F, F, F, F, F]],
    ['half', undefined, [E, E, E, E, E]],
  ];
  // Each row is spread into the three parameters, and its first two values fill the test's title.
  it.each(cases)('%s stars for %s', (mode, rating, want) => {
    expect(starFills(rating, mode)).toEqual(want);
  });
});
