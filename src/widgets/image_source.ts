/**
 * The address an image may be loaded from, or null for the placeholder:
 * absolute http and https links, and data URLs of images. Anything else
 * (empty, relative, javascript:, blob:, file:, a data URL of another type)
 * is never requested.
 */
export function imageSource(url: string | null | undefined): string | null {
  const text = (url ?? '').trim();
  if (text === '') return null;
  if (/^data:image\//i.test(text)) return text;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
}
