/*
 * Puts a StandIn behind a real node:http server: nodeHandler passes requests to it, and the caller
 * gets the origin, the StandIn and a shutdown call.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { nodeHandler } from './node_adapter';
import type { StandInOptions } from './service';
import { StandIn } from './service';

export interface RunningStandIn {
  /** Scheme, host and port, e.g. http://127.0.0.1:40123. */
  readonly origin: string;
  readonly standIn: StandIn;
  close(): Promise<void>;
}

/** The stand-in on its own loopback port, for Node tests. */
export async function startStandInServer(options: StandInOptions, port = 0): Promise<RunningStandIn> {
  const standIn = new StandIn(options);
  const server = createServer(nodeHandler(standIn));
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // The port is read back only once listening has begun, because port 0 lets the system pick a
  // free one.
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    standIn,
    close: async () => {
      // server.close waits for open connections, so they are dropped first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
