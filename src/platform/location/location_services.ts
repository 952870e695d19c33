import { createSlot } from '../slot';

/** The app's location permission; "deniedForever": the system will not ask again. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Location services, the location permission, the position and the two settings pages. */
export interface LocationServices {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt when the system still may, and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One high-accuracy fix. */
  currentPosition(): Promise<GeoPosition>;
  openLocationSettings(): Promise<void>;
  /** True when the app's own settings page opened. */
  openAppSettings(): Promise<boolean>;
}

export const locationServices = createSlot<LocationServices>('location services');
