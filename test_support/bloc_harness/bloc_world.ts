import type { MemoryPlatform } from '../../src/platform/memory_platform';
import { installMemoryPlatform } from '../../src/platform/memory_platform';
import { AppData } from '../../src/helper/general/app_data';
import type { ScriptedNetwork } from './scripted_network';
import { scriptNetwork } from './scripted_network';

/** What a bloc test starts from. */
export interface BlocWorld {
  readonly platform: MemoryPlatform;
  readonly network: ScriptedNetwork;
  readonly appData: AppData;
}

/**
 * A fresh in-memory platform, session record and scripted API client. Call it
 * in beforeEach; mocks are restored after each test by the runner's config.
 */
export function freshBlocWorld(): BlocWorld {
  const platform = installMemoryPlatform();
  AppData.resetForTests();
  return { platform, network: scriptNetwork(), appData: AppData.getInstance };
}
