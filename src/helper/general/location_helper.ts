/*
 * Gives the app one shared access point to location permission, position, settings pages and
 * geocoding. Calls go to the platform services, and coordinates come back wrapped in a `LatLong`,
 * whose empty message marks success.
 */
import { geocoder } from '../../platform/geocoding/geocoder';
import { locationServices, type LocationPermission } from '../../platform/location/location_services';
import { LatLong } from './lat_long';

const PERMISSION_REFUSED = 'Location permission denied. Please grant from settings';

/** The device's location services, position and geocoding. Every call asks the platform afresh. */
export class LocationHelper {
  private static _instance: LocationHelper | undefined;

  private constructor() {}

  /**
   * Created on first read and shared afterwards; it holds no state besides the instance itself.
   */
  static get getInstance(): LocationHelper {
    LocationHelper._instance ??= new LocationHelper();
    return LocationHelper._instance;
  }

  getLocationServiceStatus(): Promise<boolean> {
    return locationServices.get().isServiceEnabled();
  }

  getLocationPermissionStatus(): Promise<LocationPermission> {
    return locationServices.get().checkPermission();
  }

  /** Never fails: a refusal or any failure gives the refused result. */
  async askingRequestAndGetCurrentLocation(): Promise<LatLong> {
    try {
      const permission = await locationServices.get().requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') return new LatLong(PERMISSION_REFUSED);
      // The `await` matters: returning the bare promise would leave the `try` before a position
      // failure arrives, and the caller would get a rejection.
      return await this.getCurrentLocation();
    } catch {
      return new LatLong(PERMISSION_REFUSED);
    }
  }

  /**
   * Doesn't ask for permission, and failures reach the caller.
   */
  async getCurrentLocation(): Promise<LatLong> {
    const { latitude, longitude } = await locationServices.get().currentPosition();
    return new LatLong('', latitude, longitude);
  }

  async getCoordination(place: string): Promise<LatLong> {
    const { latitude, longitude } = await geocoder.get().forward(place);
    return new LatLong('', latitude, longitude);
  }

  /** The street name of the first placemark at the point. */
  async getCoordinateAddress(point: LatLong): Promise<string> {
    // Compared with null because 0 is a valid coordinate. A refused result has nulls and is
    // stopped here, before the geocoder is asked.
    if (point.latitude === null || point.longitude === null) throw new Error('The point has no coordinates');
    return (await geocoder.get().reverse(point.latitude, point.longitude)).thoroughfare;
  }

  openLocationServiceSettings(): Promise<void> {
    return locationServices.get().openLocationSettings();
  }

  openPermissionSettings(): Promise<boolean> {
    return locationServices.get().openAppSettings();
  }
}
