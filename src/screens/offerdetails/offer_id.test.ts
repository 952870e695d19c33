/*
 * Checks how a route argument of any type becomes id text, and how that text becomes an integer or
 * null.
 */
import { describe, expect, it } from 'vitest';
import { offerIdNumber, offerIdText } from './offer_id';

describe('the offer id of a details route', () => {
  it.each([
    // argument, text the loads use, integer for the heart and reviews
    [1234, '1234', 1234],
    ['1234', '1234', 1234],
    ['0012', '0012', 12],
    [0, '0', 0],
    ['12a', '12a', null],
    [' 12', ' 12', null],
    ['-5', '-5', null],
    ['1e3', '1e3', null],
    [12.5, '12.5', null],
    ['', '', null],
    ['9007199254740993', '9007199254740993', null],
    [Number.NaN, '', null],
    [null, '', null],
    [undefined, '', null],
    [{ id: 3 }, '', null],
  ])('%j reads as %j, integer %j', (argument, text, integer) => {
    expect(offerIdText(argument)).toBe(text);
    // The integer is read from the text, not from the raw argument: '0012' keeps its zeros as text
    // and then gives 12.
    expect(offerIdNumber(offerIdText(argument))).toBe(integer);
  });
});
