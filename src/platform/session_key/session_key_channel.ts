import { createSlot } from '../slot';

/**
 * The native channel through which the Android shell hands over the session
 * key that the previous app left on the device. A failure of the shell
 * arrives as a rejected call.
 */
export interface SessionKeyChannel {
  /** The previous app's session key, or null when there is none. */
  getSessionKeyFromOldApp(): Promise<string | null>;
  /** Afterwards `getSessionKeyFromOldApp` gives null. */
  deleteSessionKeyFromOldApp(): Promise<void>;
}

export const SESSION_KEY_CHANNEL_NAME = 'com.quorvatek.login/session_key';

export const sessionKeyChannel = createSlot<SessionKeyChannel>('session key channel');
