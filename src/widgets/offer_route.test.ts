/*
 * Tables the online flag and offer type against offerRoute's answer; type 2 under both flags shows
 * that online wins over the type.
 */
import { describe, expect, it } from 'vitest';
import { offerRoute } from './offer_route';

describe('the page an offer opens', () => {
  it.each([
    [true, 2, '/offerdetails'],
    [true, 3, '/offerdetails'],
    [true, null, '/offerdetails'],
    [false, 2, '/instore'],
    [false, 3, '/venuepointoffers'],
    [false, 1, null],
    [false, 0, null],
    [false, null, null],
  ] as const)('online %j, type %j: %j', (isOnline, type, route) => {
    expect(offerRoute(isOnline, type)).toBe(route);
  });
});
