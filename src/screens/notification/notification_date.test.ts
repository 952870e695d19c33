/*
 * Checks the text a notification row shows for its date, with the clock held just after a new year
 * begins, so that yesterday falls in another month and year.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationDate } from './notification_rows';

describe('the date text of a notification row', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 here, so this is 1 January 2027, 00:05 local time.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 5));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2027-01-01 23:59:00', 'Today'],
    ['2026-12-31 00:00:00', 'Yesterday'],
    ['2026-12-30 23:59:59', '30/12/2026'],
    ['2027-01-02 08:00:00', '02/01/2027'],
    // Unreadable: no text, and the list still draws.
    ['yesterday', ''],
    ['2026-13-01 10:00:00', ''],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (date, text) => {
    expect(notificationDate(date)).toBe(text);
  });
});
