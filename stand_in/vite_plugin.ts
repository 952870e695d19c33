import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { runnerImport } from 'vite';
import { hexBytes } from '../src/helper/constants/build_settings.ts';
import { nodeHandler } from './node_adapter.ts';
import { tileMiddleware } from './tiles.ts';
import type * as Service from './service';

type Env = Record<string, string | undefined>;

// Loaded through Vite's own module runner, not the config bundler: the stand-in
// routes by the app's endpoint table, whose imports the config bundler warns about.
async function standInFrom(env: Env, log?: (line: string) => void): Promise<Service.StandIn> {
  const { module } = await runnerImport<typeof Service>(fileURLToPath(new URL('./service.ts', import.meta.url)), {
    configFile: false,
    logLevel: 'error',
  });
  const seconds = Number(env.STAND_IN_TOKEN_LIFETIME_SECONDS ?? process.env.STAND_IN_TOKEN_LIFETIME_SECONDS);
  return new module.StandIn({
    clientId: env.VITE_CLIENT_ID ?? '',
    clientSecret: env.VITE_CLIENT_SECRET ?? '',
    mapsApiKey: env.VITE_MAPS_API_KEY ?? '',
    cardKey: env.VITE_CARD_KEY ?? '',
    cardIv: hexBytes(env, 'VITE_CARD_IV', 16),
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
    async configureServer(server) {
      const logger = server.config.logger;
      // Development only: the verification codes a real service would e-mail.
      const standIn = await standInFrom(server.config.env as Env, (line) => logger.info(`[stand-in] ${line}`));
      server.middlewares.use(nodeHandler(standIn));
      server.middlewares.use(tileMiddleware());
    },
    async configurePreviewServer(server) {
      server.middlewares.use(nodeHandler(await standInFrom(server.config.env as Env)));
      server.middlewares.use(tileMiddleware());
    },
  };
}
