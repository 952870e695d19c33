import { FormatFailure } from './failures';

// A calendar date and wall-clock time. A text without a zone keeps its fields
// exactly as written (local time); a zoned text is converted to UTC. We never
// go through `new Date(text)`, whose reading of such texts differs by engine.

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MS_PER_DAY = 86_400_000;
const MAX_EPOCH_MS = 8.64e15;

// Not through Date.UTC, which reads the years 0 to 99 as 1900 to 1999.
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

export class DateTime {
  private constructor(
    readonly year: number,
    /** 1 to 12 */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Parses an ISO 8601 date or date-time; fails with `FormatFailure`. */
  static parse(text: string): DateTime {
    const m = ISO.exec(text);
    if (!m) throw new FormatFailure(`Invalid date format: ${text}`);
    const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
    const year = num(m[1]);
    const month = num(m[2]);
    const day = num(m[3]);
    const hour = num(m[4]);
    const minute = num(m[5]);
    const second = num(m[6]);
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatFailure(`Invalid date format: ${text}`);
    }
    const zoned = m[8] !== undefined || m[9] !== undefined;
    if (!zoned) {
      return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, false);
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = num(m[10]);
      const om = num(m[11]);
      if (oh > 23 || om > 59) throw new FormatFailure(`Invalid date format: ${text}`);
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const epoch = utcEpoch(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60_000;
    // Beyond what a JavaScript date holds (about 275,760 years either way) every field would be NaN.
    if (!Number.isFinite(epoch) || Math.abs(epoch) > MAX_EPOCH_MS) throw new FormatFailure(`Invalid date format: ${text}`);
    return DateTime.fromEpochUtc(epoch, microsecond);
  }

  /** Like `parse`, but absent instead of a failure. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch (e) {
      if (e instanceof FormatFailure) return null;
      throw e;
    }
  }

  /** The local wall clock of this device now. */
  static now(): DateTime {
    return DateTime.fromLocalDate(new Date());
  }

  static fromLocalDate(d: Date): DateTime {
    return new DateTime(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
      0,
      false,
    );
  }

  static fromEpochUtc(epochMs: number, microsecond = 0): DateTime {
    const d = new Date(epochMs);
    return new DateTime(
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
      microsecond,
      true,
    );
  }

  /** Builds a value from fields; out-of-range fields roll over as the calendar does. */
  static of(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    isUtc = false,
  ): DateTime {
    const t = DateTime.fromEpochUtc(utcEpoch(year, month, day, hour, minute, second, millisecond));
    return new DateTime(t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond, 0, isUtc);
  }

  /** The same wall clock shifted by whole days, month and year ends included. */
  addDays(days: number): DateTime {
    const t = DateTime.fromEpochUtc(this.wallClockEpoch() + days * MS_PER_DAY, this.microsecond);
    return new DateTime(t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond, t.microsecond, this.isUtc);
  }

  /** True when both fall on the same calendar day (fields as held). */
  isSameDay(other: DateTime): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  /** The fields read as if they were UTC; orders values of the same kind. */
  wallClockEpoch(): number {
    return utcEpoch(this.year, this.month, this.day, this.hour, this.minute, this.second, this.millisecond);
  }

  compareTo(other: DateTime): number {
    const a = this.wallClockEpoch();
    const b = other.wallClockEpoch();
    return a !== b ? a - b : this.microsecond - other.microsecond;
  }

  /** "2021-05-17 14:05:00.000", with "Z" for a UTC value. */
  toString(): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const y = this.year < 0 ? `-${p(-this.year, 4)}` : p(this.year, 4);
    const us = this.microsecond ? p(this.microsecond, 3) : '';
    return `${y}-${p(this.month)}-${p(this.day)} ${p(this.hour)}:${p(this.minute)}:${p(this.second)}.${p(this.millisecond, 3)}${us}${this.isUtc ? 'Z' : ''}`;
  }
}

function utcEpoch(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, millisecond);
  return d.getTime();
}
