import type { Plugin } from 'vite';
import { nodeHandler } from './node_adapter';
import { StandIn } from './service';

type Env = Record<string, string | undefined>;

function hex(text: string): Uint8Array {
  return Uint8Array.from(text.match(/../g) ?? [], (h) => parseInt(h, 16));
}

function standInFrom(env: Env, log?: (line: string) => void): StandIn {
  const seconds = Number(env.STAND_IN_TOKEN_LIFETIME_SECONDS ?? process.env.STAND_IN_TOKEN_LIFETIME_SECONDS);
  return new StandIn({
    clientId: env.VITE_CLIENT_ID ?? '',
    clientSecret: env.VITE_CLIENT_SECRET ?? '',
    mapsApiKey: env.VITE_MAPS_API_KEY ?? '',
    cardKey: env.VITE_CARD_KEY ?? '',
    cardIv: hex(env.VITE_CARD_IV ?? ''),
    ...(Number.isFinite(seconds) && seconds > 0 ? { tokenLifetimeMs: seconds * 1000 } : {}),
    ...(log ? { log } : {}),
  });
}

/**
 * Mounts the service's stand-in on the dev and preview servers, so the app and
 * the stand-in share one origin. It adds nothing to the built app.
 */
export function standInPlugin(): Plugin {
  return {
    name: 'ombrelix-stand-in',
    configureServer(server) {
      const logger = server.config.logger;
      server.middlewares.use(nodeHandler(standInFrom(server.config.env as Env, (line) => logger.info(`[stand-in] ${line}`))));
    },
    configurePreviewServer(server) {
      server.middlewares.use(nodeHandler(standInFrom(server.config.env as Env)));
    },
  };
}
