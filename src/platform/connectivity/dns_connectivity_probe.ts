import { lookup } from 'node:dns/promises';
import type { ProbeSettings } from '../platform_settings';
import type { ConnectivityProbe } from './connectivity_probe';

/** Node: online when the probe host resolves. Not for the browser bundle. */
export class DnsConnectivityProbe implements ConnectivityProbe {
  constructor(private readonly settings: ProbeSettings) {}

  async isOnline(): Promise<boolean> {
    try {
      const addresses = await lookup(this.settings.probeHost, { all: true });
      return addresses.length > 0 && addresses[0]?.address !== '';
    } catch (error) {
      // A failed resolution means no network or no name service: offline.
      // Anything else (a bad argument, say) is a fault to report.
      if ((error as { syscall?: unknown } | null)?.syscall === 'getaddrinfo') return false;
      throw error;
    }
  }
}
