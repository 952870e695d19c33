import type { SessionKeyChannel } from './session_key_channel';

/** iOS and the browser: no previous app ever left a key there. */
export class NoSessionKeyChannel implements SessionKeyChannel {
  getSessionKeyFromOldApp(): Promise<string | null> {
    return Promise.resolve(null);
  }

  deleteSessionKeyFromOldApp(): Promise<void> {
    return Promise.resolve();
  }
}
