import { createSlot } from '../slot';

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Sent UTF-8 encoded; absent for requests without a body. */
  readonly body?: string;
}

export interface HttpAnswer {
  readonly status: number;
  /** The answer's Content-Type header, or null when it has none. */
  readonly contentType: string | null;
  /** The body as the wire delivered it; decoding by charset is the caller's job. */
  readonly body: Uint8Array;
  /** The JSON body was parsed and written again on the way, so 4.0 may arrive as 4. */
  readonly jsonRewritten?: boolean;
}

/** Sends one request and reads the whole answer. No time-out, no retry, no redirect followed. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/**
 * The request could not be completed at the network level (refused, reset,
 * unresolvable host, no route). Raised only by transports, so callers can tell
 * it from a fault in our own code.
 */
export class TransportFailure extends Error {
  constructor(cause: unknown) {
    super('Transport failure', { cause });
    this.name = 'TransportFailure';
  }
}

/**
 * The request could not be built or handed over at all (a malformed URL, a
 * header value that cannot be sent); nothing left the device.
 */
export class RequestFailure extends Error {
  constructor(cause: unknown) {
    super('Request failure', { cause });
    this.name = 'RequestFailure';
  }
}

/** True for a JSON media type: "application/json" or any "+json" type, in any case. */
export function isJsonType(contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime.endsWith('+json');
}

export const httpTransport = createSlot<HttpTransport>('http');
