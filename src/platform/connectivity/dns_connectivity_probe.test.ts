import { afterEach, describe, expect, it } from 'vitest';
import { resetBuildSettings, setBuildSettings } from '../../helper/constants/build_settings';
import { DnsConnectivityProbe } from './dns_connectivity_probe';

describe('DnsConnectivityProbe', () => {
  afterEach(() => resetBuildSettings());

  it.each([
    ['a host that resolves', 'localhost', true],
    // The .invalid domain never resolves: the look-up fails, which means offline.
    ['a host that cannot be resolved', 'probe.invalid', false],
  ])('%s', async (_, probeHost, online) => {
    setBuildSettings({ probeHost });
    expect(await new DnsConnectivityProbe().isOnline()).toBe(online);
  });
});
