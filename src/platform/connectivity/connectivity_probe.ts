import { createSlot } from '../slot';

/** Tells whether the device can reach the network right now. */
export interface ConnectivityProbe {
  /** False when offline; rejects only on a failure that is not about connectivity. */
  isOnline(): Promise<boolean>;
}

export const connectivityProbe = createSlot<ConnectivityProbe>('connectivity');
