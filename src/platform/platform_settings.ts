/**
 * The build settings the adapters need, handed to them when the platform is
 * installed, so the lowest layer reads nothing from above it.
 */
export interface PlatformSettings {
  /** Scheme and host of the maps vendor's web service, without a trailing slash. */
  readonly mapsBaseUrl: string;
  readonly mapsApiKey: string;
  /** The host whose name resolution tells a Node process it is online. */
  readonly probeHost: string;
  readonly facebookAppId: string;
  readonly facebookClientToken: string;
  readonly googleWebClientId: string;
  readonly googleIosClientId: string;
}

export type GeocoderSettings = Pick<PlatformSettings, 'mapsBaseUrl' | 'mapsApiKey'>;
export type ProbeSettings = Pick<PlatformSettings, 'probeHost'>;
export type SocialSettings = Pick<PlatformSettings, 'facebookAppId' | 'facebookClientToken' | 'googleWebClientId' | 'googleIosClientId'>;
