/*
 * Answers location questions in a browser through the geolocation plugin, translating its
 * permission states with `toLocationPermission`. Asking for permission means asking for a
 * position, and the settings calls resolve without doing anything.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { GeoPosition, LocationPermission, LocationServices } from './location_services';
import { toLocationPermission } from './permission_state';

/**
 * The code a browser's geolocation error carries when the user refuses.
 */
const PERMISSION_DENIED = 1;

// The geolocation plugin's browser layer. A browser has no settings pages to open.
export class BrowserLocationServices implements LocationServices {
  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    return toLocationPermission((await Geolocation.checkPermissions()).location);
  }

  // Browsers prompt on the first position request; there is no separate request call.
  async requestPermission(): Promise<LocationPermission> {
    const current = await this.checkPermission();
    // "denied" here means the browser may still prompt; a final refusal reads "deniedForever" and
    // returns at once.
    if (current !== 'denied') return current;
    try {
      await Geolocation.getCurrentPosition();
      return 'whileInUse';
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === PERMISSION_DENIED) return 'deniedForever';
      // A timeout or missing fix says nothing about the user's answer, so the state is read again.
      return this.checkPermission();
    }
  }

  async currentPosition(): Promise<GeoPosition> {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  openLocationSettings(): Promise<void> {
    return Promise.resolve();
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
