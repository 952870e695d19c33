/*
 * Runs parseBuildSettings over the example environment file and over copies of it with one setting
 * changed, so a failure can be put down to that setting. The example is read from disk on each
 * call, relative to the working directory. The page origin is a stubbed global, set before each
 * test and removed after it, because settings given as "/" resolve against it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, vi } from 'vitest';
import { BuildSettingError, parseBuildSettings } from './build_settings';

const PAGE = 'http://127.0.0.1:5173';

function exampleEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync('.env.example', 'utf8').split('\n')) {
    // The value is everything after the first "=", so an address with "=" in its query stays
    // whole. Lines of another form, such as blank ones, are skipped.
    const m = /^(VITE_[A-Z_]+)=(.*)$/.exec(line);
    if (m?.[1]) env[m[1]] = m[2] ?? '';
  }
  return env;
}

describe('build settings', () => {
  // The documented values point at the page's own origin.
  beforeEach(() => vi.stubGlobal('location', { origin: PAGE }));
  afterEach(() => vi.unstubAllGlobals());

  it('accepts the documented development values', () => {
    const s = parseBuildSettings(exampleEnv());
    expect(s.apiBaseUrl).toBe(PAGE);
    expect(s.mapsBaseUrl).toBe(PAGE);
    expect(s.cardIv).toHaveLength(16);
    expect(s.mapsApiKey).toHaveLength(39);
  });

  // Some templates pass the pattern and fail on the later count: splitting
  // '/tiles/{z}/{x}/{y}/{z}.png' at '{z}' gives three parts where two are required.
  it.each([
    ['VITE_API_BASE_URL', 'https://api.example.test/'],
    ['VITE_API_BASE_URL', 'ftp://api.example.test'],
    ['VITE_MAPS_API_KEY', 'short'],
    ['VITE_CLIENT_ID', '00000000-0000-0000-0000-00000000000g'],
    ['VITE_CLIENT_SECRET', 'UPPERCASE00000000000000'],
    ['VITE_CARD_IV', '00'],
    ['VITE_PROBE_HOST', 'host/with/path'],
    ['VITE_CARD_KEY', ''],
    ['VITE_MAP_TILE_URL', '/tiles/{z}/{x}.png'],
    ['VITE_MAP_TILE_URL', '/tiles/{z}/{x}/{y}/{z}.png'],
    ['VITE_MAP_TILE_URL', '/tiles/{s}/{z}/{x}/{y}.png'],
    ['VITE_MAP_TILE_URL', 'javascript:{z}{x}{y}'],
    ['VITE_MAP_TERRAIN_TILE_URL', '//tiles.example.test/{z}/{x}/{y}.png'],
    ['VITE_MAPS_APP_WEB_URL', 'http://maps.example.test/?ll={lat},{lng}'],
    ['VITE_MAPS_APP_WEB_URL', 'https://maps.example.test/?q={label}'],
    ['VITE_MAPS_APP_WEB_URL', 'https://maps.example.test/?ll={lat},{lng}&k={key}'],
    ['VITE_SITE_BASE_URL', 'https://www.example.com/'],
    ['VITE_SITE_BASE_URL', 'javascript:alert(1)'],
  ])('rejects %s = %j without echoing the value', (name, value) => {
    const env = { ...exampleEnv(), [name]: value };
    // Stays undefined if parsing succeeds, so a wrongly accepted value fails the instance check
    // below.
    let error: unknown;
    try {
      parseBuildSettings(env);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(BuildSettingError);
    expect((error as Error).message).toContain(name);
    // Very short values could turn up in the message by chance, so those of three characters or
    // fewer skip this check.
    if (value.length > 3) expect((error as Error).message).not.toContain(value);
  });

  it.each([
    ['a real service address', 'https://api.example.test', 'https://api.example.test'],
    ['"/" as the page origin', '/', PAGE],
  ])('reads %s', (_, value, expected) => {
    expect(parseBuildSettings({ ...exampleEnv(), VITE_API_BASE_URL: value }).apiBaseUrl).toBe(expected);
  });

  it('keeps the documented tile paths on the page origin and reads a tile server address', () => {
    const s = parseBuildSettings(exampleEnv());
    expect([s.mapTileUrl, s.mapTerrainTileUrl]).toEqual(['/tiles/{z}/{x}/{y}.png', '/terrain/{z}/{x}/{y}.png']);
    const real = 'https://tiles.example.test/base/{z}/{x}/{y}.png?style=plain';
    expect(parseBuildSettings({ ...exampleEnv(), VITE_MAP_TILE_URL: real }).mapTileUrl).toBe(real);
  });

  it('refuses "/" where there is no page', () => {
    // Drops the origin stubbed before the test; the environment must have no `location` of its
    // own. VITE_API_BASE_URL is named because it is parsed first.
    vi.unstubAllGlobals();
    expect(() => parseBuildSettings(exampleEnv())).toThrow(/VITE_API_BASE_URL is "\/", but there is no page origin/);
  });
});
