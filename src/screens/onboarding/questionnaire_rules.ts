import { ScreenStates } from '../../helper/constants/enums';

/**
 * Where a sent questionnaire leads: its route argument indexes `ScreenStates`.
 * None, or anything but a whole number from 0 to 4, counts as the wallet tab's
 * (pop back), the one outcome that never strands the user.
 */
export function outcomeOfArgument(argument: unknown): ScreenStates {
  const values = ScreenStates.values;
  if (typeof argument === 'number' && Number.isInteger(argument) && argument >= 0 && argument < values.length) return values[argument]!;
  return ScreenStates.VLUMO_SCREEN;
}

/** A tile is selected when the list holds its value exactly (letter case counts). */
export function isSelected(selected: readonly string[] | null | undefined, value: string): boolean {
  return selected != null && selected.length > 0 && selected.includes(value);
}

/** What a tap on a gender tile writes: the tile's value, or "" when it was the one chosen. */
export function genderAfterTap(latest: string | null | undefined, tile: string): string {
  return latest === tile ? '' : tile;
}

/** A category's name with every "& " ending its line. */
export function breakAfterAmpersands(name: string): string {
  return name.replaceAll('& ', '&\n');
}

/** The first date a birthday may be. */
const FIRST_BIRTHDAY = { year: 1900, month: 1, day: 1 };

const dayNumber = (y: number, m: number, d: number): number => y * 10000 + m * 100 + d;

/**
 * The date a date picker gave ("yyyy-MM-dd"), as local midnight of that
 * day, or null when it is malformed, not a real day, before 1 January 1900
 * or after `today`. Built from its parts, never through UTC, so the day
 * cannot shift with the time zone.
 */
export function pickedBirthday(value: string, today: Date): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  date.setFullYear(y);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  const picked = dayNumber(y, mo, d);
  if (picked < dayNumber(FIRST_BIRTHDAY.year, FIRST_BIRTHDAY.month, FIRST_BIRTHDAY.day)) return null;
  if (picked > dayNumber(today.getFullYear(), today.getMonth() + 1, today.getDate())) return null;
  return date;
}

/** Today as the date input's "yyyy-MM-dd", in local time. */
export function dateInputValue(date: Date): string {
  const pad = (n: number, w: number): string => String(n).padStart(w, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
