import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetBuildSettings, setBuildSettings } from '../../helper/constants/build_settings';
import { BrowserGeocoder } from './browser_geocoder';
import { NothingFound } from './geocoder';

const KEY = 'AIzaTestKey_0123456789-abcdefghijklmnop';

let server: Server;
let urls: string[];
let answer: { status: number; body: unknown };
const geocoder = new BrowserGeocoder();

function result(lat: number, lng: number, route?: string) {
  return {
    geometry: { location: { lat, lng } },
    address_components: [
      { long_name: '10', types: ['street_number'] },
      ...(route ? [{ long_name: route, types: ['route'] }] : []),
      { long_name: 'Sydney', types: ['locality', 'political'] },
    ],
  };
}

beforeEach(async () => {
  urls = [];
  answer = { status: 200, body: { results: [], status: 'ZERO_RESULTS' } };
  server = createServer((req, res) => {
    urls.push(req.url ?? '');
    res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setBuildSettings({ mapsBaseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, mapsApiKey: KEY });
});

afterEach(async () => {
  resetBuildSettings();
  await new Promise((resolve) => server.close(resolve));
});

describe('BrowserGeocoder', () => {
  it('takes the first match of a place text', async () => {
    answer.body = { results: [result(-33.87, 151.21), result(-37.81, 144.96)], status: 'OK' };
    await expect(geocoder.forward('George St & Market St, Sydney')).resolves.toEqual({ latitude: -33.87, longitude: 151.21 });
    const url = new URL(urls[0] ?? '', 'http://x');
    expect(url.pathname).toBe('/maps/api/geocode/json');
    expect([...url.searchParams]).toEqual([
      ['address', 'George St & Market St, Sydney'],
      ['key', KEY],
    ]);
  });

  it('gives the street of the first placemark at a point, "" when it has none', async () => {
    answer.body = { results: [result(-33.87, 151.21, 'George Street'), result(0, 0, 'Other Street')], status: 'OK' };
    await expect(geocoder.reverse(-33.87, 151.21)).resolves.toEqual({ thoroughfare: 'George Street' });
    expect(new URL(urls[0] ?? '', 'http://x').searchParams.get('latlng')).toBe('-33.87,151.21');
    answer.body = { results: [result(-33.87, 151.21)], status: 'OK' };
    await expect(geocoder.reverse(-33.87, 151.21)).resolves.toEqual({ thoroughfare: '' });
  });

  it('fails when nothing is found or the service refuses', async () => {
    await expect(geocoder.forward('Atlantis')).rejects.toBeInstanceOf(NothingFound);
    await expect(geocoder.reverse(0, 0)).rejects.toBeInstanceOf(NothingFound);
    answer.body = { status: 'REQUEST_DENIED' };
    await expect(geocoder.forward('Sydney')).rejects.toBeInstanceOf(NothingFound);
    answer = { status: 500, body: {} };
    await expect(geocoder.forward('Sydney')).rejects.toThrow('status 500');
  });
});
