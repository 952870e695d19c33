/** The months a card may expire in: from the current one up to January 2100. */
export const LAST_EXPIRY_MONTH = '2100-01';

/** "yyyy-MM" of a local date, the month input's form. */
export function monthOf(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** The expiry as the bloc takes it ("MM/yy"), or null for a month outside the offered range. */
export function expiryFromMonth(value: string, today: Date): string | null {
  const match = /^(\d{4})-(\d{2})$/.exec(value);
  if (!match) return null;
  if (value < monthOf(today) || value > LAST_EXPIRY_MONTH || Number(match[2]) < 1 || Number(match[2]) > 12) return null;
  return `${match[2]}/${match[1]!.slice(2)}`;
}
