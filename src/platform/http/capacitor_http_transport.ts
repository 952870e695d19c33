import { fetchAnswer } from './fetch_http_transport';
import type { HttpAnswer, HttpRequest, HttpTransport } from './http_transport';

/**
 * Phones. With CapacitorHttp enabled the shell replaces fetch, so requests
 * leave through the native HTTP stack and the web view's cross-origin rules do
 * not apply. What comes back:
 * - GET answers are streamed through the shell's local proxy: status, headers
 *   and body bytes exactly as the server sent them.
 * - Other verbs go through the native HTTP plugin, which parses a JSON answer
 *   itself and hands it back re-serialised (a whole-valued real such as 4.0
 *   arrives as 4, and the bytes are UTF-8), and decodes other answers as UTF-8
 *   text. The plugin offers no raw-bytes mode for JSON answers, so such
 *   answers are flagged and read with whole numbers allowed as reals.
 * The native side rejects only when the request could not be made (its
 * failures are not TypeErrors), so every rejection is a network failure.
 */
export class CapacitorHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpAnswer> {
    const answer = await fetchAnswer(request, () => true);
    const proxied = PROXIED_METHODS.has(request.method.toUpperCase());
    if (proxied || !answer.contentType?.startsWith('application/json')) return answer;
    // The native layer reads an empty JSON answer as the empty string, which comes back as '""'.
    const emptied = answer.body.length === 2 && answer.body[0] === 0x22 && answer.body[1] === 0x22;
    return { ...answer, body: emptied ? new Uint8Array(0) : answer.body, jsonRewritten: true };
  }
}

/** Verbs the shell streams through its proxy untouched. */
const PROXIED_METHODS = new Set(['GET', 'HEAD', 'OPTIONS', 'TRACE']);
