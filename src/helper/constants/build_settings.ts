// The values the build carries. Read from the build environment, checked once,
// and never logged or shown: error texts name a setting, never its value.

export interface BuildSettings {
  /** Scheme and host of the service, without a trailing slash. */
  readonly apiBaseUrl: string;
  /** Scheme and host of the maps vendor's web service, without a trailing slash. */
  readonly mapsBaseUrl: string;
  readonly mapsApiKey: string;
  readonly clientId: string;
  readonly clientSecret: string;
  /** The card-data key as text; its UTF-8 bytes are the AES key. */
  readonly cardKey: string;
  /** The card-data initialisation vector, 16 bytes. */
  readonly cardIv: Uint8Array;
  readonly probeHost: string;
  /** Scheme and host of the service's web site (terms, privacy), without a trailing slash. */
  readonly siteBaseUrl: string;
  /** Identifiers of the social sign-in providers; an empty one leaves that provider off. */
  readonly facebookAppId: string;
  readonly facebookClientToken: string;
  readonly googleWebClientId: string;
  readonly googleIosClientId: string;
  /** Map tile address templates with {z}, {x} and {y}: a path on the page's own origin or an http(s) address. */
  readonly mapTileUrl: string;
  readonly mapTerrainTileUrl: string;
  /** Plain text shown on the map for the tiles' source; may be empty. */
  readonly mapAttribution: string;
  /** The maps site a browser opens for a place: an https template with {lat}, {lng} and {label}. */
  readonly mapsAppWebUrl: string;
}

type Env = Record<string, string | boolean | undefined>;

export class BuildSettingError extends Error {
  constructor(setting: string, rule: string) {
    super(`Build setting ${setting} ${rule}`);
    this.name = 'BuildSettingError';
  }
}

function text(env: Env, name: string): string {
  const v = env[name];
  if (typeof v !== 'string' || v.trim() === '') throw new BuildSettingError(name, 'is not set');
  return v.trim();
}

function optional(env: Env, name: string): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
}

function checked(env: Env, name: string, pattern: RegExp, rule: string): string {
  const v = text(env, name);
  if (!pattern.test(v)) throw new BuildSettingError(name, rule);
  return v;
}

/** The setting `name` as `length` bytes written in hexadecimal; a setting of another form fails, naming only the setting. */
export function hexBytes(env: Env, name: string, length: number): Uint8Array {
  const v = checked(env, name, new RegExp(`^[0-9a-fA-F]{${length * 2}}$`), `must be ${length * 2} hexadecimal digits`);
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = parseInt(v.slice(i * 2, i * 2 + 2), 16);
  return out;
}

const ORIGIN = /^https?:\/\/[^/?#\s]+$/;
const ORIGIN_RULE = 'must be a scheme and host without a trailing slash, or "/" for the page\'s own origin';

/** A scheme and host; "/" stands for the origin the page was loaded from. */
function origin(env: Env, name: string): string {
  const v = text(env, name);
  if (v !== '/') return checked(env, name, ORIGIN, ORIGIN_RULE);
  const page = typeof location === 'undefined' ? undefined : location.origin;
  if (page === undefined || !ORIGIN.test(page)) throw new BuildSettingError(name, 'is "/", but there is no page origin');
  return page;
}

const TILE_TEMPLATE = /^(?:https?:\/\/[^/?#\s{}]+)?\/(?!\/)[^\s{}]*(?:\{[zxy]\}[^\s{}]*)+$/;

/** A tile template: only the three placeholders the map fills, each once. */
function tileTemplate(env: Env, name: string): string {
  const v = checked(env, name, TILE_TEMPLATE, 'must be a path or an http(s) address with {z}, {x} and {y}');
  for (const key of ['{z}', '{x}', '{y}']) {
    if (v.split(key).length !== 2) throw new BuildSettingError(name, 'must hold each of {z}, {x} and {y} once');
  }
  return v;
}

const WEB_MAPS_TEMPLATE = /^https:\/\/[^/?#\s{}]+(?:[/?][^\s{}]*(?:\{(?:lat|lng|label)\}[^\s{}]*)*)?$/;

function webMapsTemplate(env: Env, name: string): string {
  const v = checked(env, name, WEB_MAPS_TEMPLATE, 'must be an https address using only {lat}, {lng} and {label}');
  if (!v.includes('{lat}') || !v.includes('{lng}')) throw new BuildSettingError(name, 'must hold {lat} and {lng}');
  return v;
}

export function parseBuildSettings(env: Env): BuildSettings {
  return Object.freeze({
    apiBaseUrl: origin(env, 'VITE_API_BASE_URL'),
    mapsBaseUrl: origin(env, 'VITE_MAPS_BASE_URL'),
    mapsApiKey: checked(env, 'VITE_MAPS_API_KEY', /^[A-Za-z0-9_-]{39}$/, 'must be 39 letters, digits, "-" or "_"'),
    clientId: checked(
      env,
      'VITE_CLIENT_ID',
      /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/,
      'must be an upper-case GUID',
    ),
    clientSecret: checked(env, 'VITE_CLIENT_SECRET', /^[a-z0-9]{23}$/, 'must be 23 lower-case letters and digits'),
    // The cipher itself rejects a key of the wrong byte length.
    cardKey: text(env, 'VITE_CARD_KEY'),
    cardIv: hexBytes(env, 'VITE_CARD_IV', 16),
    probeHost: checked(env, 'VITE_PROBE_HOST', /^[A-Za-z0-9.-]+$/, 'must be a host name'),
    siteBaseUrl: checked(env, 'VITE_SITE_BASE_URL', ORIGIN, 'must be a scheme and host without a trailing slash'),
    facebookAppId: optional(env, 'VITE_FACEBOOK_APP_ID'),
    facebookClientToken: optional(env, 'VITE_FACEBOOK_CLIENT_TOKEN'),
    googleWebClientId: optional(env, 'VITE_GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId: optional(env, 'VITE_GOOGLE_IOS_CLIENT_ID'),
    mapTileUrl: tileTemplate(env, 'VITE_MAP_TILE_URL'),
    mapTerrainTileUrl: tileTemplate(env, 'VITE_MAP_TERRAIN_TILE_URL'),
    mapAttribution: optional(env, 'VITE_MAP_ATTRIBUTION'),
    mapsAppWebUrl: webMapsTemplate(env, 'VITE_MAPS_APP_WEB_URL'),
  });
}

let current: BuildSettings | null = null;

/** The settings of this build, checked on first use. */
export function buildSettings(): BuildSettings {
  current ??= parseBuildSettings(import.meta.env);
  return current;
}

/** Replaces some settings (tests only). */
export function setBuildSettings(overrides: Partial<BuildSettings>): void {
  current = Object.freeze({ ...buildSettings(), ...overrides });
}

/** Back to the build's own settings (tests only). */
export function resetBuildSettings(): void {
  current = null;
}
