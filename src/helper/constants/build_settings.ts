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
