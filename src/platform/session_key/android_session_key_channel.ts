import { registerPlugin } from '@capacitor/core';
import type { SessionKeyChannel } from './session_key_channel';
import { SESSION_KEY_CHANNEL_NAME } from './session_key_channel';

/** What the shell's plugin answers; a missing or null key means none. */
interface NativeSessionKeyPlugin {
  getSessionKeyFromOldApp(): Promise<{ sessionKey?: string | null }>;
  deleteSessionKeyFromOldApp(): Promise<void>;
}

// Registered lazily on first use, so no other platform ever touches it.
let plugin: NativeSessionKeyPlugin | undefined;

function native(): NativeSessionKeyPlugin {
  plugin ??= registerPlugin<NativeSessionKeyPlugin>(SESSION_KEY_CHANNEL_NAME);
  return plugin;
}

/** The Android shell's own plugin, served under the channel's name. */
export class AndroidSessionKeyChannel implements SessionKeyChannel {
  async getSessionKeyFromOldApp(): Promise<string | null> {
    const { sessionKey } = await native().getSessionKeyFromOldApp();
    return typeof sessionKey === 'string' ? sessionKey : null;
  }

  async deleteSessionKeyFromOldApp(): Promise<void> {
    await native().deleteSessionKeyFromOldApp();
  }
}
