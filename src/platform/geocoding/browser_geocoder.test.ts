import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalHttpServer } from '../../../test_support/local_http_server';
import { BrowserGeocoder } from './browser_geocoder';
import { NothingFound } from './geocoder';

const KEY = 'AIzaTestKey_0123456789-abcdefghijklmnop';

let server: LocalHttpServer;
let geocoder: BrowserGeocoder;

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

function answer(body: unknown, status = 200): void {
  server.fallback = { status, body: JSON.stringify(body) };
}

function askedUrl(i = 0): URL {
  return new URL(server.requests[i]?.url ?? '', 'http://x');
}

beforeEach(async () => {
  server = await LocalHttpServer.start();
  answer({ results: [], status: 'ZERO_RESULTS' });
  geocoder = new BrowserGeocoder({ mapsBaseUrl: server.origin, mapsApiKey: KEY });
});

afterEach(async () => {
  await server.close();
});

describe('BrowserGeocoder', () => {
  it('takes the first match of a place text', async () => {
    answer({ results: [result(-33.87, 151.21), result(-37.81, 144.96)], status: 'OK' });
    await expect(geocoder.forward('George St & Market St, Sydney')).resolves.toEqual({ latitude: -33.87, longitude: 151.21 });
    const url = askedUrl();
    expect(url.pathname).toBe('/maps/api/geocode/json');
    expect([...url.searchParams]).toEqual([
      ['address', 'George St & Market St, Sydney'],
      ['key', KEY],
    ]);
  });

  it('gives the street of the first placemark at a point, "" when it has none', async () => {
    answer({ results: [result(-33.87, 151.21, 'George Street'), result(0, 0, 'Other Street')], status: 'OK' });
    await expect(geocoder.reverse(-33.87, 151.21)).resolves.toEqual({ thoroughfare: 'George Street' });
    expect(askedUrl().searchParams.get('latlng')).toBe('-33.87,151.21');
    answer({ results: [result(-33.87, 151.21)], status: 'OK' });
    await expect(geocoder.reverse(-33.87, 151.21)).resolves.toEqual({ thoroughfare: '' });
  });

  it('fails when nothing is found or the service refuses', async () => {
    await expect(geocoder.forward('Atlantis')).rejects.toBeInstanceOf(NothingFound);
    await expect(geocoder.reverse(0, 0)).rejects.toBeInstanceOf(NothingFound);
    answer({ status: 'REQUEST_DENIED' });
    await expect(geocoder.forward('Sydney')).rejects.toBeInstanceOf(NothingFound);
    answer({}, 500);
    await expect(geocoder.forward('Sydney')).rejects.toThrow('status 500');
  });
});
