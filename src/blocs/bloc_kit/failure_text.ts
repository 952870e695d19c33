// How a failure becomes the text a user sees. A failure's full text is its
// String() form ("Exception: " + message for the API client's failures); a
// thrown value that is not an Error has no message of its own.

const MARKER = 'Exception: ';

export function fullText(failure: unknown): string {
  return String(failure);
}

function ownMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : fullText(failure);
}

function afterLastMarker(text: string): string | null {
  const at = text.lastIndexOf(MARKER);
  return at < 0 ? null : text.slice(at + MARKER.length);
}

/** The text after the last "Exception: " in the full text, else the failure's own message. */
export function standardText(failure: unknown): string {
  return afterLastMarker(fullText(failure)) ?? ownMessage(failure);
}

/** The text after the last "Exception: ", else the full text. */
export function fullTextFallback(failure: unknown): string {
  return channelText(fullText(failure));
}

/** The failure's own message, unsearched. */
export function messageOnly(failure: unknown): string {
  return ownMessage(failure);
}

/** The failure's own message up to its first line break. */
export function firstLineOfMessage(failure: unknown): string {
  return ownMessage(failure).split(/\r\n|\r|\n/, 1)[0] ?? '';
}

/** What is handed to the app-wide channel, which then applies its own cut. */
export function appWideChannel(failure: unknown): string {
  return fullText(failure);
}

/** The failure's own message, handed to the app-wide channel. */
export function appWideChannelMessage(failure: unknown): string {
  return ownMessage(failure);
}

/** The app-wide channel's rule: the text after the last "Exception: ", else the text unchanged. */
export function channelText(text: string): string {
  return afterLastMarker(text) ?? text;
}
