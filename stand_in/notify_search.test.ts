/*
 * Runs the search and notification handlers directly, without HTTP, on a fresh StandInState and a
 * fixed clock. The search text is encoded by the app's own searchQuery, so both sides must agree
 * on the parameter name.
 */
import { describe, expect, it } from 'vitest';
import { searchQuery } from '../src/blocs/search_bloc';
import type { Call } from './call';
import { handlers } from './handlers';
import { daysBefore } from './notify_search';
import { StandInState } from './state';

/**
 * Built from local parts, as daysBefore reads local time; on New Year's Day, "yesterday" also
 * crosses a month and a year.
 */
const NOW = new Date(2027, 0, 1, 9, 15).getTime();

function call(state: StandInState, query: string): Call {
  return {
    state,
    options: {} as Call['options'],
    now: NOW,
    query: new URLSearchParams(query),
    params: [],
    body: undefined,
    account: [...state.accounts.values()][0]!,
    path: '/v1/OnlineOffers/',
    log: () => undefined,
  };
}

/**
 * Covers both answers: the search test reads title and advertiser, the notification test created.
 */
type Page = { totalRecords: number; records: { title: string; advertiser: string; created: string }[] };

describe('the stand-in for search and notifications', () => {
  it('narrows a search by the text the app sends as "query", encoded as the app encodes it', () => {
    const state = new StandInState();
    const brand = state.catalogue.online[3]!.advertiser;
    const all = handlers.getOnlineOffersSearchResults.handle(call(state, 'pageNumber=1')) as Page;
    // Upper case and outer spaces show that the search trims the text and ignores case.
    const found = handlers.getOnlineOffersSearchResults.handle(call(state, `pageNumber=1&${searchQuery(` ${brand.toUpperCase()} `)}`)) as Page;
    expect(found.totalRecords).toBeGreaterThan(0);
    // A handler that ignored the text would return equal totals and fail here.
    expect(found.totalRecords).toBeLessThan(all.totalRecords);
    expect(found.records.every((o) => `${o.title} ${o.advertiser}`.includes(brand))).toBe(true);
  });

  it('dates the notifications from its own clock: today, yesterday, then older, newest first', () => {
    const state = new StandInState();
    const page = handlers.getNotifications.handle(call(state, '')) as Page;
    const days = page.records.map((r) => r.created.slice(0, 10));
    expect(days.slice(0, 3)).toEqual(['2027-01-01', '2026-12-31', '2026-12-30']);
    // ISO dates sort as text in time order, so reversing the sorted copy gives newest first.
    expect([...days].sort().reverse()).toEqual(days);
  });

  it.each([
    [0, 0, '2027-01-01T00:30:00'],
    [1, 23, '2026-12-31T23:30:00'],
    [365, 5, '2026-01-01T05:30:00'],
  ])('%i days before, at hour %i: %s', (days, hour, text) => {
    expect(daysBefore(NOW, days, hour)).toBe(text);
  });
});
