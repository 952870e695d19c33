/*
 * Covers reading date texts and moving them by days, mostly by comparing the `toString` form,
 * which shows the fields down to the fraction and ends in "Z" for a UTC value. Zone-less texts
 * must come back as written, while zoned ones come back converted.
 */
import { DateTime } from './date_time';
import { FormatFailure } from './failures';

describe('DateTime.parse', () => {
  // Fraction digits past the sixth are cut, not rounded. An offset is subtracted: 00:30 at +02:00
  // is 22:30 UTC on the day before.
  it.each([
    ['2021-05-17', '2021-05-17 00:00:00.000'],
    ['2021-05-17 14:05:00', '2021-05-17 14:05:00.000'],
    ['2021-05-17T14:05', '2021-05-17 14:05:00.000'],
    ['2021-05-17T14:05:09.5', '2021-05-17 14:05:09.500'],
    ['2021-05-17T14:05:09.1234567', '2021-05-17 14:05:09.123456'],
    ['20210517T140509', '2021-05-17 14:05:09.000'],
    ['2021-05-17T14:05:00Z', '2021-05-17 14:05:00.000Z'],
    ['2021-05-17T00:30:00+02:00', '2021-05-16 22:30:00.000Z'],
    ['2021-12-31T23:30:00-01:00', '2022-01-01 00:30:00.000Z'],
    ['2021-05-17 14:05:00 +0530', '2021-05-17 08:35:00.000Z'],
  ])('%s reads as %s', (text, expected) => {
    expect(DateTime.parse(text).toString()).toBe(expected);
  });

  // Central European clocks skip 02:30 on this date, so going through a local `Date` there would
  // shift the hour.
  it('keeps a zone-less text as written, whatever the device zone', () => {
    const t = DateTime.parse('2021-03-28 02:30:00');
    expect([t.year, t.month, t.day, t.hour, t.minute, t.isUtc]).toEqual([2021, 3, 28, 2, 30, false]);
  });

  it.each(['', '2021', '2021-13-01', '2021-02-29', '2021-05-17T25:00', '17/05/2021', '2021-05-17X', 'now'])(
    'rejects %j as a format failure',
    (text) => {
      expect(() => DateTime.parse(text)).toThrow(FormatFailure);
      expect(DateTime.tryParse(text)).toBeNull();
    },
  );

  // The limit is inclusive: midnight passes and one second more fails. An offset of -00:01 adds a
  // minute to that same midnight and so crosses it.
  it.each([
    ['+275760-09-13T00:00:01Z', null],
    ['+275760-09-13T00:00:00-00:01', null],
    ['-271821-04-19T23:59:59Z', null],
    ['+999999-01-01T00:00:00+01:00', null],
    ['+275760-09-13T00:00:00Z', '275760-09-13 00:00:00.000Z'],
    ['-271821-04-20T00:00:00Z', '-271821-04-20 00:00:00.000Z'],
  ])('reads the zoned %s only within what a date can hold', (text, expected) => {
    if (expected === null) expect(() => DateTime.parse(text)).toThrow(FormatFailure);
    else expect(DateTime.parse(text).toString()).toBe(expected);
  });

  it('moves by whole days across month and year ends', () => {
    expect(DateTime.parse('2024-03-01').addDays(-1).toString()).toBe('2024-02-29 00:00:00.000');
    expect(DateTime.parse('2021-01-01 10:00').addDays(-1).toString()).toBe('2020-12-31 10:00:00.000');
  });
});

// Year 0 is a leap year but 1900 is not, so reading two-digit years as 19xx would reject the first
// row.
describe('DateTime leap days', () => {
  it.each([
    ['0000-02-29', true],
    ['0004-02-29', true],
    ['0100-02-29', false],
    ['1900-02-29', false],
    ['2000-02-29', true],
  ])('%s parses: %s', (text, ok) => {
    expect(DateTime.tryParse(text) !== null).toBe(ok);
  });
});
