// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { LocalHttpServer } from '../../test_support/local_http_server';
import { resetAll } from '../../test_support/reset_all';
import { geocoder } from './geocoding/geocoder';
import type { PlatformSettings } from './platform_settings';
import { installRealPlatform } from './real_platform';

// Installs the real adapters against a local HTTP server and looks up an address through the
// geocoder slot, comparing both the answer and the request the server received. Slots are shared
// module state, so everything is reset after each test.
afterEach(async () => {
  await resetAll();
});

it('hands the settings it is installed with to the adapters that need them', async () => {
  const server = await LocalHttpServer.start();
  try {
    // One canned reply for the lookup: lat 1 and lng 2 must come back as latitude 1 and longitude
    // 2.
    server.fallback = { status: 200, body: JSON.stringify({ results: [{ geometry: { location: { lat: 1, lng: 2 } } }] }) };
    const settings: PlatformSettings = {
      mapsBaseUrl: server.origin,
      mapsApiKey: 'InstalledKey_0123456789-abcdefghijklmno',
      probeHost: 'localhost',
      facebookAppId: '',
      facebookClientToken: '',
      googleWebClientId: '',
      googleIosClientId: '',
    };
    installRealPlatform(settings);
    await expect(geocoder.get().forward('Queen St')).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(new URL(server.requests[0]!.url, server.origin).searchParams.get('key')).toBe(settings.mapsApiKey);
  } finally {
    // Runs even when an expectation fails, so the server does not outlive the test.
    await server.close();
  }
});
