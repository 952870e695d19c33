// A real HTTP server on 127.0.0.1 that records what it receives
// and answers as scripted.
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** Path and query exactly as they arrived. */
  url: string;
  headers: IncomingHttpHeaders;
  bodyBytes: Buffer;
  /** The body read as UTF-8. */
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  /** null sends no Content-Type header. */
  contentType?: string | null;
  body?: string | Uint8Array;
  /** Further answer headers, e.g. a redirect's Location. */
  headers?: Record<string, string>;
  /** Sends the headers and the first half of the body, then resets the connection. */
  cutMidBody?: boolean;
}

export class LocalHttpServer {
  readonly requests: SeenRequest[] = [];
  /** The next answers, in order; when none is left, `fallback` answers. */
  readonly queue: ScriptedAnswer[] = [];
  fallback: ScriptedAnswer | ((request: SeenRequest) => ScriptedAnswer) = {
    status: 200,
    contentType: 'application/json',
    body: '{}',
  };

  private readonly server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const bodyBytes = Buffer.concat(chunks);
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        bodyBytes,
        body: bodyBytes.toString('utf8'),
      };
      this.requests.push(seen);
      const fb = this.fallback;
      const answer = this.queue.shift() ?? (typeof fb === 'function' ? fb(seen) : fb);
      const type = answer.contentType === undefined ? 'application/json' : answer.contentType;
      const body = answer.body === undefined ? undefined : Buffer.from(answer.body);
      const cut = answer.cutMidBody === true && body !== undefined;
      res.writeHead(answer.status ?? 200, {
        ...(type === null ? {} : { 'Content-Type': type }),
        ...(cut ? { 'Content-Length': String(body.length) } : {}),
        ...answer.headers,
      });
      if (cut) {
        res.write(body.subarray(0, body.length >> 1), () => res.socket?.resetAndDestroy());
        return;
      }
      res.end(body);
    });
  });
  /** Scheme, host and port, e.g. http://127.0.0.1:40123. */
  origin = '';

  private constructor() {}

  static async start(): Promise<LocalHttpServer> {
    const self = new LocalHttpServer();
    await new Promise<void>((resolve) => self.server.listen(0, '127.0.0.1', resolve));
    self.origin = `http://127.0.0.1:${(self.server.address() as AddressInfo).port}`;
    return self;
  }

  /** Answers the next request with this, then falls back again. */
  answerNext(answer: ScriptedAnswer): void {
    this.queue.push(answer);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
