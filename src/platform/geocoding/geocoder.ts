import type { GeoPosition } from '../location/location_services';
import { createSlot } from '../slot';

export interface Placemark {
  /** The street name part; "" when the place has none. */
  readonly thoroughfare: string;
}

export class NothingFound extends Error {
  constructor(what: string) {
    super(`No place found for ${what}`);
    this.name = 'NothingFound';
  }
}

/** Forward and reverse geocoding in the device's locale; each gives its first result. */
export interface Geocoder {
  /** Fails with `NothingFound` when the text matches no place. */
  forward(place: string): Promise<GeoPosition>;
  /** Fails with `NothingFound` when nothing lies at the point. */
  reverse(latitude: number, longitude: number): Promise<Placemark>;
}

export const geocoder = createSlot<Geocoder>('geocoder');
