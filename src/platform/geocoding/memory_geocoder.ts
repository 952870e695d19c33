import type { GeoPosition } from '../location/location_services';
import { NothingFound, type Geocoder, type Placemark } from './geocoder';

/** Scripted geocoding: places by exact text, one answer for every reverse look-up. */
export class MemoryGeocoder implements Geocoder {
  readonly places = new Map<string, GeoPosition>();
  /** Null: nothing at any point. */
  placemark: Placemark | null = { thoroughfare: 'George Street' };
  failure: Error | null = null;
  readonly reverseAsked: GeoPosition[] = [];

  forward(place: string): Promise<GeoPosition> {
    if (this.failure) return Promise.reject(this.failure);
    const found = this.places.get(place);
    return found ? Promise.resolve(found) : Promise.reject(new NothingFound('the text'));
  }

  reverse(latitude: number, longitude: number): Promise<Placemark> {
    this.reverseAsked.push({ latitude, longitude });
    if (this.failure) return Promise.reject(this.failure);
    return this.placemark ? Promise.resolve(this.placemark) : Promise.reject(new NothingFound('the point'));
  }
}
