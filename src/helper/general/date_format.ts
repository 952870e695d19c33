import type { DateTime } from './date_time';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function field(letter: string, count: number, t: DateTime): string | null {
  switch (letter) {
    case 'd':
      return pad(t.day, count);
    case 'M': {
      if (count >= 4) return MONTHS[t.month - 1] ?? '';
      if (count === 3) return (MONTHS[t.month - 1] ?? '').slice(0, 3);
      return pad(t.month, count);
    }
    case 'y':
      return count === 2 ? pad(t.year % 100, 2) : pad(t.year, count);
    case 'H':
      return pad(t.hour, count);
    case 'h':
      return pad(t.hour % 12 || 12, count);
    case 'm':
      return pad(t.minute, count);
    case 's':
      return pad(t.second, count);
    default:
      return null;
  }
}

/**
 * Formats the fields of `t` as held (no zone conversion) with a pattern of
 * runs of d, M, y, H, h, m, s; every other character stands for itself.
 * Month names are English.
 */
export function formatDate(t: DateTime, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const letter = pattern.charAt(i);
    let j = i + 1;
    while (pattern.charAt(j) === letter) j++;
    out += field(letter, j - i, t) ?? pattern.slice(i, j);
    i = j;
  }
  return out;
}
