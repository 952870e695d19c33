import type { AnyEndpoint, Endpoints, OperationName } from './endpoints';
import { endpointUrl, endpoints } from './endpoints';

type Builders = {
  [K in OperationName as Endpoints[K]['config']]: (...p: Parameters<Endpoints[K]['url']>) => string;
};

/**
 * The service's and the maps vendor's URLs, one builder per row of the endpoint
 * table (two operations may share one). Settings are read per call.
 */
export const ConfigData: Builders = Object.freeze(
  Object.fromEntries(
    Object.values(endpoints as Record<string, AnyEndpoint>).map((e) => [
      e.config,
      (...p: unknown[]) => endpointUrl(e, ...p),
    ]),
  ),
) as Builders;
