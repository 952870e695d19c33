/*
 * Answers with the browser's `navigator.onLine` flag, read anew per call; true does not prove that
 * a server can be reached.
 */
import type { ConnectivityProbe } from './connectivity_probe';

export class BrowserConnectivityProbe implements ConnectivityProbe {
  isOnline(): Promise<boolean> {
    return Promise.resolve(navigator.onLine);
  }
}
