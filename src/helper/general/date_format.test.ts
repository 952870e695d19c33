/*
 * Pins the formatter's output to literal texts. Each value comes from `DateTime.parse` or
 * `DateTime.of` and holds plain fields, so the expected texts hold in whatever zone the tests run.
 */
import { formatDate } from './date_format';
import { DateTime } from './date_time';

describe('formatDate', () => {
  const t = DateTime.parse('2021-09-07 14:05:09');

  it.each([
    ['dd-MMM-yyyy', '07-Sep-2021'],
    ['dd MMMM yyyy HH:mm', '07 September 2021 14:05'],
    ['MM/yy', '09/21'],
    ['MM / yyyy', '09 / 2021'],
    ['yyyy-MM-dd HH:mm:ss', '2021-09-07 14:05:09'],
    ['yyyy-MM-ddTHH:mm:ss', '2021-09-07T14:05:09'],
    ['dd/MM/yyyy  HH:mm', '07/09/2021  14:05'],
    ['hh:mm', '02:05'],
    ['d/M', '7/9'],
    ['at HH.mm!', 'at 14.05!'],
  ])('%s gives %s', (pattern, text) => {
    expect(formatDate(t, pattern)).toBe(text);
  });

  // The hour is taken modulo 12 and a result of 0 is written as 12: 00:30 gives 0, so "12:30",
  // while 13:00 gives 1, padded to "01".
  it.each([
    ['00:30', '12:30'],
    ['12:00', '12:00'],
    ['13:00', '01:00'],
    ['23:59', '11:59'],
  ])('writes %s on the 12-hour clock as %s', (time, text) => {
    expect(formatDate(DateTime.parse(`2021-01-01 ${time}`), 'hh:mm')).toBe(text);
  });

  it('names every month in English', () => {
    const names = Array.from({ length: 12 }, (_, i) => formatDate(DateTime.of(2021, i + 1, 1), 'MMM MMMM'));
    expect(names).toEqual([
      'Jan January',
      'Feb February',
      'Mar March',
      'Apr April',
      'May May',
      'Jun June',
      'Jul July',
      'Aug August',
      'Sep September',
      'Oct October',
      'Nov November',
      'Dec December',
    ]);
  });

  // "yy" takes the year modulo 100, so 905 leaves 5, padded to "05".
  it('pads years of fewer than four digits and keeps two for "yy"', () => {
    expect(formatDate(DateTime.of(905, 1, 1), 'yyyy yy')).toBe('0905 05');
  });
});
