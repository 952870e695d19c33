import type { GeoPosition } from '../location/location_services';
import type { GeocoderSettings } from '../platform_settings';
import { NothingFound, type Geocoder, type Placemark } from './geocoder';

interface GeocodeResult {
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
  address_components?: { long_name?: unknown; types?: unknown }[];
}

// The maps vendor's geocoding web service; the browser's own language applies.
export class BrowserGeocoder implements Geocoder {
  constructor(private readonly settings: GeocoderSettings) {}

  private async firstResult(query: Record<string, string>, what: string): Promise<GeocodeResult> {
    const { mapsBaseUrl, mapsApiKey } = this.settings;
    const params = new URLSearchParams({ ...query, key: mapsApiKey });
    const response = await fetch(`${mapsBaseUrl}/maps/api/geocode/json?${params.toString()}`);
    if (!response.ok) throw new Error(`Geocoding failed with status ${response.status}`);
    const body: unknown = await response.json();
    const results = (body as { results?: unknown } | null)?.results;
    const first: unknown = Array.isArray(results) ? results[0] : undefined;
    if (typeof first !== 'object' || first === null) throw new NothingFound(what);
    return first;
  }

  async forward(place: string): Promise<GeoPosition> {
    const { lat, lng } = (await this.firstResult({ address: place }, 'the text')).geometry?.location ?? {};
    if (typeof lat !== 'number' || typeof lng !== 'number') throw new NothingFound('the text');
    return { latitude: lat, longitude: lng };
  }

  async reverse(latitude: number, longitude: number): Promise<Placemark> {
    const result = await this.firstResult({ latlng: `${latitude},${longitude}` }, 'the point');
    const route = result.address_components?.find((c) => Array.isArray(c.types) && c.types.includes('route'));
    return { thoroughfare: typeof route?.long_name === 'string' ? route.long_name : '' };
  }
}
