import type { HttpAnswer, HttpRequest, HttpTransport } from './http_transport';
import { RequestFailure, TransportFailure } from './http_transport';

/**
 * The request's URL and headers as checked values. A malformed URL or a
 * header value that cannot be sent (a token holding a line break) is our own
 * fault, found before anything leaves; it is never reported as the network's.
 */
export function checkedHeaders(request: HttpRequest): Headers {
  try {
    new URL(request.url);
    return new Headers(request.headers);
  } catch (error) {
    throw new RequestFailure(error);
  }
}

/**
 * Browser and Node, through the global fetch (looked up per call, so a
 * patched fetch is honoured). Redirects are never followed: a 3xx is handed
 * back as the answer, so no request, and no token, goes anywhere the app did
 * not address.
 */
export class FetchHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpAnswer> {
    const headers = checkedHeaders(request);
    let init: Request;
    try {
      init = new Request(request.url, { method: request.method, headers, body: request.body, redirect: 'manual' });
    } catch (error) {
      throw new RequestFailure(error);
    }
    try {
      const response = await fetch(init);
      // A browser hides a redirect's status, headers and body; it stays a redirect without a code.
      if (response.type === 'opaqueredirect') return { status: 0, contentType: null, body: new Uint8Array(0) };
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (error) {
      // fetch reports every network failure, a reset mid-body included, as a TypeError.
      if (error instanceof TypeError) throw new TransportFailure(error);
      throw error;
    }
  }
}
