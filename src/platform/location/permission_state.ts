import type { PermissionState } from '@capacitor/core';
import type { LocationPermission } from './location_services';

// Capacitor says "denied" only once the system no longer asks; "prompt" may still ask.
export function toLocationPermission(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}
