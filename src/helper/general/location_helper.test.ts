/*
 * Runs the location helper against an in-memory platform whose permission, position and failures
 * each test sets beforehand. The tests separate two contracts: the call that asks for permission
 * turns every failure into a refused result, while the others let failures through to the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NothingFound } from '../../platform/geocoding/geocoder';
import type { LocationPermission } from '../../platform/location/location_services';
import type { MemoryPlatform } from '../../../test_support/memory_platform';
import { resetAll } from '../../../test_support/reset_all';
import { LatLong } from './lat_long';
import { LocationHelper } from './location_helper';

const REFUSED = new LatLong('Location permission denied. Please grant from settings');
const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };

let platform: MemoryPlatform;
let helper: LocationHelper;

beforeEach(async () => {
  platform = await resetAll();
  // `getInstance` is a getter, so it is read without a call. The helper is shared between tests,
  // which works because it looks up the platform services on each call instead of keeping them.
  helper = LocationHelper.getInstance;
  platform.location.position = SYDNEY;
});

describe('askingRequestAndGetCurrentLocation', () => {
  // The columns are the permission held before, the answer a prompt would get, the result, and how
  // many prompts were shown. In the last row the permission is already held, so the "denied"
  // answer is never used.
  it.each<[LocationPermission, LocationPermission, LatLong, number]>([
    ['denied', 'whileInUse', new LatLong('', SYDNEY.latitude, SYDNEY.longitude), 1],
    ['denied', 'always', new LatLong('', SYDNEY.latitude, SYDNEY.longitude), 1],
    ['denied', 'denied', REFUSED, 1],
    ['denied', 'deniedForever', REFUSED, 1],
    // Denied for good: the system shows no prompt and the refusal comes at once.
    ['deniedForever', 'whileInUse', REFUSED, 0],
    ['whileInUse', 'denied', new LatLong('', SYDNEY.latitude, SYDNEY.longitude), 0],
  ])('permission %s, prompt answer %s', async (permission, answer, expected, prompts) => {
    platform.location.permission = permission;
    platform.location.promptAnswer = answer;
    await expect(helper.askingRequestAndGetCurrentLocation()).resolves.toEqual(expected);
    expect(platform.location.prompts).toBe(prompts);
  });

  // In the first case permission is granted and only the position fails. The helper must await the
  // position inside its `try`, or that rejection would slip past the `catch`.
  it('gives the refused result instead of failing', async () => {
    platform.location.permission = 'whileInUse';
    platform.location.position = new Error('no fix');
    await expect(helper.askingRequestAndGetCurrentLocation()).resolves.toEqual(REFUSED);
    platform.location.failure = new Error('plugin gone');
    await expect(helper.askingRequestAndGetCurrentLocation()).resolves.toEqual(REFUSED);
  });
});

describe('position, state and settings', () => {
  it('passes the platform answers through', async () => {
    platform.location.serviceEnabled = false;
    platform.location.permission = 'deniedForever';
    platform.location.appSettingsOpens = false;
    await expect(helper.getLocationServiceStatus()).resolves.toBe(false);
    await expect(helper.getLocationPermissionStatus()).resolves.toBe('deniedForever');
    // Permission is refused for good here, yet a position comes back: `getCurrentLocation` does no
    // permission check of its own.
    await expect(helper.getCurrentLocation()).resolves.toEqual(new LatLong('', SYDNEY.latitude, SYDNEY.longitude));
    await helper.openLocationServiceSettings();
    await expect(helper.openPermissionSettings()).resolves.toBe(false);
    expect(platform.location.pagesOpened).toEqual(['location', 'app']);
  });

  // `toBe` compares identity, so wrapping the error in another would break this test. The general
  // failure is cleared before the position is set to fail, so the last rejection can only come
  // from the position.
  it('lets every other failure reach the caller', async () => {
    const failure = new Error('plugin gone');
    platform.location.failure = failure;
    await expect(helper.getLocationPermissionStatus()).rejects.toBe(failure);
    await expect(helper.getLocationServiceStatus()).rejects.toBe(failure);
    platform.location.failure = null;
    platform.location.position = failure;
    await expect(helper.getCurrentLocation()).rejects.toBe(failure);
  });
});

describe('geocoding', () => {
  it('turns a place text into the first match and a point into its street', async () => {
    platform.geocoder.places.set('Newtown NSW', { latitude: -33.898, longitude: 151.1785 });
    platform.geocoder.placemark = { thoroughfare: 'King Street' };
    await expect(helper.getCoordination('Newtown NSW')).resolves.toEqual(new LatLong('', -33.898, 151.1785));
    await expect(helper.getCoordinateAddress(new LatLong('', -33.898, 151.1785))).resolves.toBe('King Street');
    // The point must reach the geocoder unchanged, neither rounded nor with its coordinates
    // swapped.
    expect(platform.geocoder.reverseAsked).toEqual([{ latitude: -33.898, longitude: 151.1785 }]);
  });

  // Finding nothing is a failure of its own kind, `NothingFound`, not an empty result.
  it('fails when nothing is found or the geocoder fails', async () => {
    platform.geocoder.placemark = null;
    await expect(helper.getCoordination('Atlantis')).rejects.toBeInstanceOf(NothingFound);
    await expect(helper.getCoordinateAddress(new LatLong('', 0, 0))).rejects.toBeInstanceOf(NothingFound);
    const failure = new Error('geocoder down');
    platform.geocoder.failure = failure;
    await expect(helper.getCoordination('Newtown NSW')).rejects.toBe(failure);
  });
});
