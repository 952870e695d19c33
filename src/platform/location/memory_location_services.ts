/*
 * Plays the part of the device's location in tests, with public fields as the script and the
 * record. Calls go through `run`, which rejects with `failure` before evaluating anything, so a
 * failed call counts no prompt and records no page.
 */
import type { GeoPosition, LocationPermission, LocationServices } from './location_services';

/** Scripted location: set the state and the prompt's answer, read back prompts and pages. */
export class MemoryLocationServices implements LocationServices {
  serviceEnabled = true;
  permission: LocationPermission = 'denied';
  /** What the user answers when the system prompt shows. */
  promptAnswer: LocationPermission = 'whileInUse';
  position: GeoPosition | Error = { latitude: -33.8688, longitude: 151.2093 };
  appSettingsOpens = true;
  /** A failure for every call, when set. */
  failure: Error | null = null;
  prompts = 0;
  readonly pagesOpened: ('location' | 'app')[] = [];

  private run<T>(value: () => T): Promise<T> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(value());
  }

  isServiceEnabled(): Promise<boolean> {
    return this.run(() => this.serviceEnabled);
  }
  checkPermission(): Promise<LocationPermission> {
    return this.run(() => this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    return this.run(() => {
      // Only "denied" may prompt. With the defaults the first request sets `prompts` to 1 and
      // returns "whileInUse"; a second returns the same and `prompts` stays 1.
      if (this.permission === 'denied') {
        this.prompts++;
        this.permission = this.promptAnswer;
      }
      return this.permission;
    });
  }
  currentPosition(): Promise<GeoPosition> {
    const p = this.position;
    // An Error in `position` wins over `failure` and fails this call alone.
    return p instanceof Error ? Promise.reject(p) : this.run(() => p);
  }
  openLocationSettings(): Promise<void> {
    return this.run(() => void this.pagesOpened.push('location'));
  }
  openAppSettings(): Promise<boolean> {
    return this.run(() => {
      this.pagesOpened.push('app');
      return this.appSettingsOpens;
    });
  }
}
