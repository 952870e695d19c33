import { FormatFailure } from './failures';

const INTEGER = /^[+-]?\d+$/;

/** Commas removed, read as a decimal integer, grouped in threes with ",". */
function groupInteger(text: string): string {
  const plain = text.replaceAll(',', '');
  if (!INTEGER.test(plain)) throw new FormatFailure(`Invalid radix-10 number: ${text}`);
  const negative = plain.startsWith('-');
  // BigInt keeps every digit of long texts and drops leading zeros.
  const digits = BigInt(negative || plain.startsWith('+') ? plain.slice(1) : plain).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return negative ? `-${grouped}` : grouped;
}

/** Points as "1,234"; a sign stays in front of the digits ("-1,234"). */
export function defaultPointsFormat(points: string): string {
  const grouped = groupInteger(points);
  return grouped === '-0' ? '0' : grouped;
}

/**
 * Money as "1,234.50" from a text with two decimals: the integer part is
 * grouped, the decimals after the last "." are kept as written. A negative
 * amount keeps its sign, "-0.50" included.
 */
export function defaultCurrencyFormat(amount: string): string {
  const first = amount.indexOf('.');
  if (first < 0) return groupInteger(amount);
  return `${groupInteger(amount.slice(0, first))}.${amount.slice(amount.lastIndexOf('.') + 1)}`;
}
