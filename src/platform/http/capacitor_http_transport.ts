import { CapacitorHttp } from '@capacitor/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { checkedHeaders } from './fetch_http_transport';
import type { HttpAnswer, HttpRequest, HttpTransport } from './http_transport';
import { isJsonType, TransportFailure } from './http_transport';

/** The shell's native HTTP request. */
export type NativeHttpRequest = (options: HttpOptions) => Promise<HttpResponse>;

/**
 * Phones. Every request goes straight to the shell's native HTTP plugin with
 * redirects switched off: the shell's fetch replacement and its GET proxy
 * follow them, which would send the request and its token on to wherever a
 * 3xx points. The web view's cross-origin rules do not apply there.
 *
 * The native side parses a JSON answer itself and hands it back as a value
 * (a whole-valued real such as 4.0 comes back as 4), and decodes other
 * answers as UTF-8 text. It offers no raw-bytes mode for JSON answers, so such
 * answers are written again and flagged, to be read with whole numbers
 * allowed as reals. The native side rejects only when the request could not
 * be made, once the request itself has been checked here.
 */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(private readonly native: NativeHttpRequest = (options) => CapacitorHttp.request(options)) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const headers: Record<string, string> = {};
    checkedHeaders(request).forEach((value, name) => (headers[name] = value));
    let answer: HttpResponse;
    try {
      answer = await this.native({
        url: request.url,
        method: request.method,
        headers,
        data: request.body,
        disableRedirects: true,
      });
    } catch (error) {
      throw new TransportFailure(error);
    }
    const contentType = headerValue(answer.headers, 'content-type');
    const data: unknown = answer.data;
    const empty = { status: answer.status, contentType, body: new Uint8Array(0) };
    if (answer.status === 204) return empty;
    // The shells parse a type holding "application/json"; an answer they parsed is no longer text.
    const parsed = isJsonType(contentType) && (typeof data !== 'string' || contentType?.includes('application/json') === true);
    if (!parsed) {
      if (data === null || data === undefined) return empty;
      return { ...empty, body: new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data)) };
    }
    // An empty JSON answer is read as the empty string.
    if (data === '' || data === undefined) return { ...empty, jsonRewritten: true };
    const body = new TextEncoder().encode(JSON.stringify(data));
    return { status: answer.status, contentType, body, jsonRewritten: true };
  }
}

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | null {
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === name) return v;
  return null;
}
