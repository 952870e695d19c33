/*
 * Checks when a repeated error text is dropped, and which label and window each screen gets. The
 * first part replays timed steps against a protocol whose clock is a local variable, so no real
 * time passes. The second reads the settings table directly.
 */
import { describe, expect, it } from 'vitest';
import { ERROR_POP_UP_SETTINGS, ErrorPopUpProtocol } from './error_pop_up_protocol';

// Each step: at `t` ms either a text arrives (and is shown or dropped) or the button is pressed.
type Step = readonly [t: number, text: string, shown: boolean] | readonly [t: number, 'press'];

describe('the repeat rule', () => {
  // The second number of a case is the window. In the last case B is shown at 460 and the press at
  // 470 empties the text but keeps that time, so the empty text at 600 is only 140 ms old and is
  // dropped.
  const cases: readonly (readonly [string, number, readonly Step[]])[] = [
    ['same text 200 ms later is dropped, 600 ms later shown', 500, [[0, 'A', true], [200, 'A', false], [600, 'A', true]]],
    ['exactly the window is dropped, one more millisecond shown', 500, [[0, 'A', true], [500, 'A', false], [501, 'A', true]]],
    ['a fraction past the window still counts as the window', 500, [[0, 'A', true], [500.9, 'A', false], [501, 'A', true]]],
    ['the home window', 1500, [[0, 'A', true], [1500, 'A', false], [1501, 'A', true]]],
    ['the home window, 1600 ms later', 1500, [[0, 'A', true], [200, 'A', false], [1600, 'A', true]]],
    ['a different text always shows', 500, [[0, 'A', true], [1, 'B', true], [2, 'A', true], [3, 'A', false]]],
    ['the time counts from the last shown, not the last dropped', 500, [[0, 'A', true], [400, 'A', false], [800, 'A', true]]],
    ['after a press the same text shows at once', 500, [[0, 'A', true], [100, 'press'], [150, 'A', true], [200, 'A', false]]],
    ['an empty text before any pop-up is dropped', 500, [[0, '', false], [10_000, '', false], [10_001, 'A', true]]],
    ['after a press an empty text is dropped within the window, shown after', 500, [[0, 'A', true], [100, 'press'], [400, '', false], [501, '', true]]],
    ['a press keeps the time of the last pop-up', 500, [[0, 'A', true], [450, 'press'], [460, 'B', true], [470, 'press'], [600, '', false]]],
  ];

  it.each(cases)('%s', (_name, windowMs, steps) => {
    let now = 0;
    const protocol = new ErrorPopUpProtocol(windowMs, () => now);
    const seen = steps.map((step) => {
      // The clock must move before admit runs, because admit reads it through the callback.
      now = step[0];
      if (step[1] === 'press') {
        protocol.pressed();
        return step;
      }
      // Puts the real verdict where the step holds the expected one, so comparing with steps
      // checks every verdict at once and a failure shows the whole sequence.
      return [step[0], step[1], protocol.admit(step[1])] as const;
    });
    expect(seen).toEqual(steps);
  });
});

it('gives each screen its label and window', () => {
  const byLabel = (label: string) =>
    Object.entries(ERROR_POP_UP_SETTINGS)
      .filter(([, s]) => s.label === label)
      .map(([name, s]) => `${name} ${s.windowMs}`);
  // Object.entries keeps the order of declaration, so reordering the table breaks this list.
  expect(byLabel('Try Again')).toEqual(['SplashScreen 500', 'HomeScreen 1500', 'InStore 500', 'SearchScreen 500', 'VlumoScreen 500']);
  expect(byLabel('Okay')).toHaveLength(13);
  // The leading space matters: without it a window of 1500 would pass too.
  expect(byLabel('Okay').every((s) => s.endsWith(' 500'))).toBe(true);
});
