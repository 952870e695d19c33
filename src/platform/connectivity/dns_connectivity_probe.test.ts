import { describe, expect, it } from 'vitest';
import { DnsConnectivityProbe } from './dns_connectivity_probe';

describe('DnsConnectivityProbe', () => {
  it.each([
    ['a host that resolves', 'localhost', true],
    // The .invalid domain never resolves: the look-up fails, which means offline.
    ['a host that cannot be resolved', 'probe.invalid', false],
  ])('%s', async (_, probeHost, online) => {
    expect(await new DnsConnectivityProbe({ probeHost }).isOnline()).toBe(online);
  });
});
