/**
 * The offer id a details route is given, as the text every load is made
 * with: 1234 and "1234" alike. Anything else reads as the empty text, which
 * the service answers with a failure the page shows.
 */
export function offerIdText(argument: unknown): string {
  if (typeof argument === 'string') return argument;
  if (typeof argument === 'number' && Number.isFinite(argument)) return String(argument);
  return '';
}

const DECIMAL_INTEGER = /^[0-9]+$/;

/**
 * The id as the integer the favourite toggle and the reviews need, or null
 * when its text is no decimal integer: those are then left out, so no
 * made-up number is ever sent.
 */
export function offerIdNumber(text: string): number | null {
  if (!DECIMAL_INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
