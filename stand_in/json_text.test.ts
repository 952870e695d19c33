/*
 * Checks that jsonText and the client's readJson agree on reals: whole numbers gain ".0",
 * exponents stay without one, and the text read back still counts as a real.
 */
import { describe, expect, it } from 'vitest';
import { jsonKindOf, readJson } from '../src/models/network_models/json_reader';
import { jsonText, Real } from './json_text';

describe('the stand-in writes reals as the client reads them', () => {
  it.each([
    [4, '4.0'],
    [0.5, '0.5'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [5e-7, '5e-7'],
  ])('%s as %s, a real to the client', (value, text) => {
    expect(jsonText(new Real(value))).toBe(text);
    const [read] = readJson(`[${jsonText(new Real(value))}]`) as readonly [never];
    expect(jsonKindOf(read)).toBe('real');
  });
});
