/*
 * Answers location questions on a phone through the geolocation plugin and opens the system's
 * settings pages through a second plugin. Permission states pass through `toLocationPermission`,
 * so "denied" still leaves room for a prompt.
 */
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { GeoPosition, LocationPermission, LocationServices } from './location_services';
import { toLocationPermission } from './permission_state';

// The plugin's code for "system location services are off".
const SERVICES_OFF = 'OS-PLUG-GLOC-0007';

export class CapacitorLocationServices implements LocationServices {
  async isServiceEnabled(): Promise<boolean> {
    try {
      // The permission check doubles as a probe: it rejects with `SERVICES_OFF` when location is
      // switched off. Its answer is ignored, so a refused permission still counts as enabled.
      // Other errors are rethrown, not reported as "off".
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === SERVICES_OFF) return false;
      throw e;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    // Not caught here: with location services off this rejects, so ask `isServiceEnabled` first.
    return toLocationPermission((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return toLocationPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async currentPosition(): Promise<GeoPosition> {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async openLocationSettings(): Promise<void> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices });
  }

  async openAppSettings(): Promise<boolean> {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  }
}
