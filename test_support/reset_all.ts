import type { Database, Statement } from 'sql.js';
import { ErrorBloc } from '../src/blocs/error_bloc';
import { FlavorConfig } from '../src/flavor_config';
import { resetBuildSettings } from '../src/helper/constants/build_settings';
import { DBProvider } from '../src/helper/database_helper/database_connector';
import { AppData } from '../src/helper/general/app_data';
import { CommonActionUtils } from '../src/helper/general/common_action_utils';
import { LocationHelper } from '../src/helper/general/location_helper';
import { ConnectionCheck } from '../src/helper/network/connection_check';
import { Network } from '../src/helper/network/network';
import { FireBasePushNotifications } from '../src/helper/notification/fire_base_push_notifications';
import { SocialLoginHelper } from '../src/helper/social_login/social_login_helper';
import { installMemoryPlatform, type MemoryPlatform } from './memory_platform';
import { forgetInstance, privateStatic, type Singleton } from './singletons';

// Every process-wide instance, with the static field that holds it.
const SINGLETONS: readonly (readonly [Singleton, string])[] = [
  [AppData, '_instance'],
  [Network, '_instance'],
  [ConnectionCheck, '_singleton'],
  [LocationHelper, '_instance'],
  [SocialLoginHelper, '_instance'],
  [CommonActionUtils, '_instance'],
  [FireBasePushNotifications, '_instance'],
  [FlavorConfig, '_instance'],
  [DBProvider, '_instance'],
  [ErrorBloc, '_instance'],
];

/**
 * Writes out and closes the open inbox database, if any, and forgets it; the
 * next use opens the file again, as the app does at its start.
 */
export async function closeInbox(): Promise<void> {
  const provider = privateStatic<DBProvider | undefined>(DBProvider, '_instance');
  const open = privateStatic<Promise<Database> | null>(DBProvider, '_database');
  if (provider && open) {
    await provider.flush();
    const statements: unknown = Reflect.get(provider, 'statements');
    if (!(statements instanceof Map)) throw new Error('DBProvider keeps its statements elsewhere now');
    for (const statement of (statements as Map<string, Statement>).values()) statement.free();
    statements.clear();
    (await open).close();
  }
  forgetInstance(DBProvider, '_database');
}

/**
 * Back to a process as it starts: every singleton forgotten, the build's own
 * settings, the inbox closed, and a fresh in-memory platform installed (returned,
 * so a test can script and inspect it).
 */
export async function resetAll(): Promise<MemoryPlatform> {
  await closeInbox();
  for (const [cls, field] of SINGLETONS) forgetInstance(cls, field);
  resetBuildSettings();
  return installMemoryPlatform();
}
