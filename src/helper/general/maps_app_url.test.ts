/*
 * Covers the maps address in two layers. The first tables check the pure address builder, platform
 * by platform, against exact texts; the second group goes through `Utils.launchMapsApp` with an
 * in-memory platform and looks at what its launcher was told to open.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../../../test_support/memory_platform';
import { setBuildSettings, resetBuildSettings } from '../constants/build_settings';
import { mapsAppUrl } from './maps_app_url';
import { Utils } from './utils';

/**
 * Handed straight to the builder in the tables, and set as a build setting for the launch tests.
 */
const WEB = 'https://maps.example.test/?ll={lat},{lng}&q={label}';

describe('mapsAppUrl', () => {
  // Platform × place × label: the address each platform's maps app is given.
  it.each([
    ['android', -33.8688, 151.2093, 'Bean There', 'geo:0,0?q=-33.868800,151.209300(Bean%20There)'],
    ['ios', -33.8688, 151.2093, 'Bean There', 'maps://?ll=-33.868800,151.209300&q=Bean%20There'],
    ['web', -33.8688, 151.2093, 'Bean There', 'https://maps.example.test/?ll=-33.868800,151.209300&q=Bean%20There'],
    // Rounded to six decimals; the ends of the ranges are places too.
    ['android', -33.86881234567, 151.0000004, 'A', 'geo:0,0?q=-33.868812,151.000000(A)'],
    ['ios', 90, -180, 'Pole', 'maps://?ll=90.000000,-180.000000&q=Pole'],
    ['web', -0.0000001, 0, 'Null Island', 'https://maps.example.test/?ll=0.000000,0.000000&q=Null%20Island'],
    // A label can neither end the geo: label, add a query key nor start a fragment.
    ['android', 1, 2, 'Fish & Chips (Bondi)', 'geo:0,0?q=1.000000,2.000000(Fish%20%26%20Chips%20%28Bondi%29)'],
    ['ios', 1, 2, 'Bar #1 & Grill', 'maps://?ll=1.000000,2.000000&q=Bar%20%231%20%26%20Grill'],
    ['web', 1, 2, `Joe's "Best" Café`, 'https://maps.example.test/?ll=1.000000,2.000000&q=Joe%27s%20%22Best%22%20Caf%C3%A9'],
    ['android', 1, 2, '  Spaced  Out ', 'geo:0,0?q=1.000000,2.000000(Spaced%20%20Out)'],
    // A blank label names nothing.
    ['android', 1, 2, '   ', 'geo:0,0?q=1.000000,2.000000'],
    ['ios', 1, 2, '', 'maps://?ll=1.000000,2.000000'],
    ['web', 1, 2, ' ', 'https://maps.example.test/?ll=1.000000,2.000000&q='],
  ] as const)('%s at %d,%d labelled %j', (platform, lat, lng, label, url) => {
    // Rounding works on millionths of a degree: -0.0000001 becomes -0.1, which rounds to negative
    // zero and is written "0.000000" without a sign. Labels lose their outer spaces only; inner
    // ones stay, each as "%20".
    expect(mapsAppUrl(platform, lat, lng, label, WEB)).toBe(url);
  });

  // The range is checked before rounding: 90.0000001 is refused, though it would be written as
  // 90.000000, which is itself allowed.
  it.each([
    [Number.NaN, 151],
    [-33, Number.POSITIVE_INFINITY],
    [Number.NEGATIVE_INFINITY, 0],
    [90.0000001, 0],
    [-91, 0],
    [0, 180.5],
    [0, -181],
  ])('refuses the place %d,%d on every platform', (lat, lng) => {
    for (const platform of ['android', 'ios', 'web'] as const) expect(mapsAppUrl(platform, lat, lng, 'X', WEB)).toBeNull();
  });
});

describe('Utils.launchMapsApp', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    platform = installMemoryPlatform();
    setBuildSettings({ mapsAppWebUrl: WEB });
  });
  // The settings are shared, so the test template must not stay behind for other tests.
  afterEach(() => resetBuildSettings());

  // The launcher is set to say it can't open anything, and the address must still be opened.
  it('opens the address directly, without asking whether it can', async () => {
    platform.device.platform = 'ios';
    platform.launcher.openable = false;
    await Utils.launchMapsApp(-33.8688, 151.2093, 'Bean There');
    expect(platform.launcher.opened).toEqual(['maps://?ll=-33.868800,151.209300&q=Bean%20There']);
  });

  // A bad place yields a null address, so the launcher is never reached. A launcher that fails
  // must still leave the promise resolved.
  it('opens nothing for a bad place and swallows a failure of the platform', async () => {
    await Utils.launchMapsApp(Number.NaN, 0, 'X');
    expect(platform.launcher.opened).toEqual([]);
    platform.launcher.failure = new Error('no maps app');
    await expect(Utils.launchMapsApp(1, 2, 'X')).resolves.toBeUndefined();
  });
});
