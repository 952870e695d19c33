import type { MemoryPlatform } from '../memory_platform';
import { resetAll } from '../reset_all';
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
 * A process as it starts (see resetAll) with a scripted API client. Call it
 * in beforeEach; mocks are restored after each test by the runner's config.
 */
export async function freshBlocWorld(): Promise<BlocWorld> {
  const platform = await resetAll();
  return { platform, network: scriptNetwork(), appData: AppData.getInstance };
}
