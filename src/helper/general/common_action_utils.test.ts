import { LocalHttpServer } from '../../../test_support/local_http_server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../../../test_support/memory_platform';
import { resetAll } from '../../../test_support/reset_all';
import { setBuildSettings } from '../constants/build_settings';
import { AppData } from './app_data';
import { CommonActionUtils } from './common_action_utils';
import { SecureKeys } from './storage_keys';

const KEY = 'AIzaTestKey_0123456789-abcdefghijklmnop';
const TWO_PLACES = JSON.stringify({
  predictions: [
    { description: 'Bondi Beach NSW, Australia', place_id: 'p1' },
    { description: 'Bondi Junction NSW, Australia' },
  ],
  status: 'OK',
});

let server: LocalHttpServer;
let platform: MemoryPlatform;
let utils: CommonActionUtils;

beforeEach(async () => {
  platform = await resetAll();
  utils = CommonActionUtils.getInstance;
  server = await LocalHttpServer.start();
  server.fallback = { status: 200, body: TWO_PLACES };
  const origin = server.origin;
  setBuildSettings({ apiBaseUrl: origin, mapsBaseUrl: origin, mapsApiKey: KEY });
});

afterEach(async () => {
  await server.close();
});

describe('getAddress', () => {
  it('asks for a two-word text joined by "+", limited to Australia, with a fresh token', async () => {
    const predictions = await utils.getAddress('Bondi Beach');

    expect(predictions.map((p) => [p.description, p.placeId])).toEqual([
      ['Bondi Beach NSW, Australia', 'p1'],
      ['Bondi Junction NSW, Australia', ''],
    ]);
    const m = /^\/maps\/api\/place\/autocomplete\/json\?input=Bondi\+Beach&components=country%3AAU&key=([^&]+)&sessiontoken=(\d{1,6})$/.exec(
      server.requests[0]?.url ?? '',
    );
    expect(m?.[1]).toBe(KEY);
    expect(Number(m?.[2])).toBeLessThan(999999);
  });

  it.each([
    [0, '0'],
    [0.9999999999, '999998'],
  ])('draws the token below 999999 (random %d)', async (random, token) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    await utils.getAddress('Bondi');
    expect(new URL(server.requests[0]?.url ?? '', 'http://x').searchParams.get('sessiontoken')).toBe(token);
  });

  it('keeps typed "&", "=", "#" and "%" inside the input', async () => {
    await utils.getAddress('a&key=evil#b %41');
    const query = new URL(server.requests[0]?.url ?? '', 'http://x').searchParams;
    expect(query.get('input')).toBe('a&key=evil#b %41');
    expect(query.getAll('key')).toEqual([KEY]);
    expect(query.get('components')).toBe('country:AU');
  });

  it.each([
    ['C++ Cafe', 'C++ Cafe'],
    ['1+1 = 2', '1+1 = 2'],
    ['50% +off', '50% +off'],
    ['%2B', '%2B'],
  ])('sends a typed "+" as a plus sign and blanks as blanks: %j', async (typed, received) => {
    await utils.getAddress(typed);
    expect(new URL(server.requests[0]?.url ?? '', 'http://x').searchParams.get('input')).toBe(received);
  });

  it('sends no bearer token, even while a user is signed in', async () => {
    platform.secureStore.entries.set(SecureKeys.appToken, 'app-jwt');
    platform.secureStore.entries.set(SecureKeys.userToken, 'user-jwt');
    AppData.getInstance.isUserLogIn = true;
    await utils.getAddress('Bondi');
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it('hands out a list the caller may change', async () => {
    const first = await utils.getAddress('Bondi');
    first.length = 0;
    expect(await utils.getAddress('Bondi')).toHaveLength(2);
  });
});

describe('getAddress on failure gives an empty list', () => {
  it.each([
    ['an empty predictions list', { status: 200, body: '{"predictions":[],"status":"ZERO_RESULTS"}' }],
    ['no predictions list', { status: 200, body: '{"status":"REQUEST_DENIED","error_message":"bad key"}' }],
    ['predictions of the wrong kind', { status: 200, body: '{"predictions":"none"}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an error status', { status: 500, body: '{"errors":["boom"]}' }],
    ['another status', { status: 403, body: 'Forbidden' }],
  ])('%s', async (_case, reply) => {
    server.fallback = reply;
    await expect(utils.getAddress('Bondi')).resolves.toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  it('when offline or the vendor is out of reach, or there is no text', async () => {
    platform.connectivity.result = false;
    await expect(utils.getAddress('Bondi')).resolves.toEqual([]);
    await expect(utils.getAddress(null)).resolves.toEqual([]);
    expect(server.requests).toEqual([]);
    platform.connectivity.result = true;
    await server.close();
    await expect(utils.getAddress('Bondi')).resolves.toEqual([]);
  });
});
