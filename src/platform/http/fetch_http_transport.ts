import type { HttpAnswer, HttpRequest, HttpTransport } from './http_transport';
import { TransportFailure } from './http_transport';

/**
 * Runs a request through the global fetch (looked up per call, so a patched
 * fetch is honoured). `isNetworkFailure` decides which rejections of fetch and
 * of the body read are the network's; anything else propagates unchanged.
 */
export async function fetchAnswer(
  request: HttpRequest,
  isNetworkFailure: (error: unknown) => boolean,
): Promise<HttpAnswer> {
  // A malformed URL is our fault, not the network's: let it throw here.
  new URL(request.url);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } catch (error) {
    if (isNetworkFailure(error)) throw new TransportFailure(error);
    throw error;
  }
}

/** Browser and Node: fetch reports every network failure as a TypeError. */
export class FetchHttpTransport implements HttpTransport {
  send(request: HttpRequest): Promise<HttpAnswer> {
    return fetchAnswer(request, (error) => error instanceof TypeError);
  }
}
