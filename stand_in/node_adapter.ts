import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandIn } from './service';

/** Path on which tests bring the stand-in back to its seeded state. */
export const RESET_PATH = '/stand-in/reset';

/**
 * Answers a node:http request with the stand-in; calls `next` for paths it
 * does not serve (the app's own files, on the Vite servers).
 */
export function nodeHandler(standIn: StandIn) {
  return (req: IncomingMessage, res: ServerResponse, next?: () => void): void => {
    const url = req.url ?? '/';
    if (req.method === 'POST' && url === RESET_PATH) {
      standIn.reset();
      res.writeHead(204).end();
      return;
    }
    if (!standIn.serves(url)) {
      if (next) next();
      else res.writeHead(404).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      try {
        const answer = standIn.handle({
          method: req.method ?? 'GET',
          url,
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        res.writeHead(answer.status, answer.headers).end(answer.body);
      } catch (error) {
        console.error('stand-in failure', error);
        res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"errors":["The stand-in failed."]}');
      }
    });
  };
}
