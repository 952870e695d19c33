import { Network } from '@capacitor/network';
import type { ConnectivityProbe } from './connectivity_probe';

/** Phones: the operating system's own view of the connection. */
export class CapacitorConnectivityProbe implements ConnectivityProbe {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
