/*
 * Runs saveFCMToken against an in-memory platform and a local HTTP server, then checks the request
 * sent and the state left behind. Each test starts from a full reset and scripts the fake device
 * or the server's reply before the call. The two describe blocks divide at the moment the token is
 * kept: later trouble is swallowed and the call still resolves, while earlier trouble rejects and
 * nothing is sent.
 */
import { LocalHttpServer } from '../../../test_support/local_http_server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig, FlavorValues } from '../../flavor_config';
import { BrowserDeviceFacts } from '../../platform/device_info/browser_device_facts';
import { deviceFacts } from '../../platform/device_info/device_facts';
import type { MemoryPlatform } from '../../../test_support/memory_platform';
import { resetAll } from '../../../test_support/reset_all';
import { setBuildSettings } from '../constants/build_settings';
import { Flavor } from '../constants/enums';
import { AppData } from '../general/app_data';
import { PrefKeys, SecureKeys } from '../general/storage_keys';
import { FireBasePushNotifications } from './fire_base_push_notifications';

let server: LocalHttpServer;
let platform: MemoryPlatform;
let push: FireBasePushNotifications;

/**
 * The new instance is not kept here, because the code under test finds it through
 * FlavorConfig.instance; that is how "Ombrelix" reaches appName.
 */
function makeFlavor(): void {
  const values = new FlavorValues();
  values.appTitle = 'Ombrelix';
  new FlavorConfig({ flavor: Flavor.PROD, values });
}

// The reset must come first, since the tokens are written into the platform it returns, and the
// server must be listening before its origin can become the base URL.
beforeEach(async () => {
  platform = await resetAll();
  push = FireBasePushNotifications.getInstance;
  makeFlavor();
  platform.secureStore.entries.set(SecureKeys.appToken, 'app-jwt');
  // Both tokens are present with different values, so the authorization header reveals which one
  // was chosen.
  platform.secureStore.entries.set(SecureKeys.userToken, 'user-jwt');
  AppData.getInstance.isUserLogIn = true;
  server = await LocalHttpServer.start();
  server.fallback = { status: 200, body: '{"deviceId":12,"token":"push-token-1"}' };
  setBuildSettings({ apiBaseUrl: server.origin });
});

afterEach(async () => {
  await server.close();
});

/**
 * The stored text is a JSON pair whose second element is the value; undefined means no entry was
 * written.
 */
function storedPushToken(): unknown {
  const raw = platform.preferences.entries.get(PrefKeys.fcmToken);
  return raw === undefined ? undefined : (JSON.parse(raw) as [string, unknown])[1];
}

describe('registration', () => {
  it('posts the Android facts as texts to //Device with the user token', async () => {
    await push.saveFCMToken();

    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/v1//Device' });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer user-jwt');
    // Compared as raw text, so key order counts and the SDK level has to arrive quoted, as "30".
    expect(server.requests[0]?.body).toBe(
      '{"appName":"Ombrelix","appVersion":"2.4.1","deviceUid":"9774d56d682e549c","deviceName":"walleye",' +
        '"deviceModel":"Pixel 2","token":"push-token-1","operatingSystem":"Android","deviceVersion":"30"}',
    );
    expect(storedPushToken()).toBe('push-token-1');
    expect(AppData.getInstance.appVersion).toBe('2.4.1');
  });

  it('posts the iOS facts, a missing one as null', async () => {
    platform.device.platform = 'ios';
    platform.device.ios = { identifierForVendor: null, name: "Sam's iPhone", model: 'iPhone', systemVersion: '14.4' };
    await push.saveFCMToken();

    // Parsing first makes key order irrelevant, but deviceUid must still be present as null: a
    // body without the key would fail.
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({
      appName: 'Ombrelix',
      appVersion: '2.4.1',
      deviceUid: null,
      deviceName: "Sam's iPhone",
      deviceModel: 'iPhone',
      token: 'push-token-1',
      operatingSystem: 'iOS',
      deviceVersion: '14.4',
    });
  });

  it('takes a refused registration quietly, with the version and the token already kept', async () => {
    server.fallback = { status: 400, body: '{"errors":["Device already registered"]}' };

    await expect(push.saveFCMToken()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(1);
    expect(AppData.getInstance.appVersion).toBe('2.4.1');
    expect(storedPushToken()).toBe('push-token-1');
  });

  it.each<[string, (p: MemoryPlatform) => void]>([
    ['no app information', (p) => (p.device.app = new Error('no app info'))],
    ['no device information', (p) => (p.device.android = new Error('no device info'))],
    ['no connection', (p) => (p.connectivity.result = false)],
  ])('%s: the registration is dropped quietly', async (_case, script) => {
    // Each script breaks a step that comes after the token was stored, which is why the token is
    // still found below.
    script(platform);
    await expect(push.saveFCMToken()).resolves.toBeUndefined();
    expect(server.requests).toEqual([]);
    expect(storedPushToken()).toBe('push-token-1');
  });
});

describe('before the registration', () => {
  it.each<[string, () => void]>([
    ['the token cannot be fetched', () => (platform.device.token = new Error('no token'))],
    ['the token cannot be kept', () => vi.spyOn(platform.preferences, 'set').mockRejectedValue(new Error('disk full'))],
    ['it runs in the browser', () => deviceFacts.set(new BrowserDeviceFacts())],
  ])('fails when %s, and sends nothing', async (_case, script) => {
    script();
    await expect(push.saveFCMToken()).rejects.toThrow();
    expect(server.requests).toEqual([]);
    // The version is assigned inside the registration step, so null shows that step did not get
    // that far.
    expect(AppData.getInstance.appVersion).toBeNull();
  });
});
