/*
 * Checks the arithmetic behind the windowed list, with plain numbers in place of a laid-out page.
 */
import { describe, expect, it } from 'vitest';
import { atScrollEnd, windowRange } from './windowed_list';

describe('windowRange', () => {
  // Deep inside, 2050 / 100 rounds down to 20 and 2850 / 100 rounds up to 29; three extra rows on
  // each side give 17 to 32. Past the list both ends are held at 50, so the range is empty and
  // never inverted.
  it.each([
    // view top, view bottom (from the list's top), row height, rows, mounted [first, end)
    { name: 'list below the view: only the overscan', top: -900, bottom: -100, row: 100, count: 50, want: { first: 0, end: 2 } },
    { name: 'list starting mid-view', top: -400, bottom: 400, row: 100, count: 50, want: { first: 0, end: 7 } },
    { name: 'deep inside', top: 2050, bottom: 2850, row: 100, count: 50, want: { first: 17, end: 32 } },
    { name: 'at the end', top: 4600, bottom: 5400, row: 100, count: 50, want: { first: 43, end: 50 } },
    { name: 'scrolled past the list', top: 9000, bottom: 9800, row: 100, count: 50, want: { first: 50, end: 50 } },
    { name: 'no rows', top: 0, bottom: 800, row: 100, count: 0, want: { first: 0, end: 0 } },
  ])('$name', ({ top, bottom, row, count, want }) => {
    expect(windowRange(top, bottom, row, count)).toEqual(want);
  });

  it('mounts the same few rows whatever the length', () => {
    // The view starts at n * 50 pixels, well inside n rows of 345, so neither end is clamped. For
    // n = 1,000 the rows are 141 to 151, which makes ten.
    const sizes = [1_000, 5_000, 100_000].map((n) => {
      const { first, end } = windowRange(n * 50, n * 50 + 844, 345, n);
      return end - first;
    });
    expect(new Set(sizes).size).toBe(1);
    expect(sizes[0]).toBeLessThanOrEqual(10);
  });
});

describe('atScrollEnd', () => {
  // With one pixel of slack the end begins at 1801 - 1 = 1800: 1000 + 800 reaches it and 999.9 +
  // 800 does not. Content no taller than the view is at its end without scrolling.
  it.each([
    [1000.4, 800, 1801, true],
    [1000, 800, 1801, true],
    [999.9, 800, 1801, false],
    [0, 800, 800, true],
  ])('scrollTop %d, view %d, content %d: %s', (scrollTop, clientHeight, scrollHeight, want) => {
    expect(atScrollEnd({ scrollTop, clientHeight, scrollHeight })).toBe(want);
  });
});
