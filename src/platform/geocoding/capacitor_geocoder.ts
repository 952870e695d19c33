import { NativeGeocoder } from '@capgo/nativegeocoder';
import { NothingFound, type Geocoder, type Placemark } from './geocoder';
import type { GeoPosition } from '../location/location_services';

export class CapacitorGeocoder implements Geocoder {
  async forward(place: string): Promise<GeoPosition> {
    const first = (await NativeGeocoder.forwardGeocode({ addressString: place, maxResults: 1 })).addresses[0];
    if (!first) throw new NothingFound('the text');
    return { latitude: first.latitude, longitude: first.longitude };
  }

  async reverse(latitude: number, longitude: number): Promise<Placemark> {
    const first = (await NativeGeocoder.reverseGeocode({ latitude, longitude, maxResults: 1 })).addresses[0];
    if (!first) throw new NothingFound('the point');
    return { thoroughfare: first.thoroughfare ?? '' };
  }
}
