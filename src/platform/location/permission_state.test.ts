import type { PermissionState } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import type { LocationPermission } from './location_services';
import { toLocationPermission } from './permission_state';

describe('toLocationPermission', () => {
  it.each<[PermissionState, LocationPermission]>([
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    // The system no longer asks: the user must go to the settings page.
    ['denied', 'deniedForever'],
    ['granted', 'whileInUse'],
  ])('%s is %s', (state, permission) => {
    expect(toLocationPermission(state)).toBe(permission);
  });
});
