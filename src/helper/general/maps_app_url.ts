import type { RuntimeKind } from '../../platform/runtime';

// encodeURIComponent leaves these as they are; a ")" would end the label of a
// geo: address early and a quote could close an attribute downstream.
const RESERVED = /[!'()*]/g;

/** The label as one query value: percent-encoded, reserved marks included. */
export function encodeLabel(label: string): string {
  return encodeURIComponent(label).replace(RESERVED, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Six decimals, with no "-0.000000". */
function degrees(value: number): string {
  const rounded = Math.round(value * 1e6) / 1e6;
  return (rounded === 0 ? 0 : rounded).toFixed(6);
}

/**
 * The address that opens the maps app at a place: geo: on Android, maps: on
 * iOS, the web template (with {lat}, {lng} and {label}) in a browser. Null
 * for coordinates that are not finite or out of range.
 */
export function mapsAppUrl(platform: RuntimeKind, latitude: number, longitude: number, label: string, webTemplate: string): string | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  const lat = degrees(latitude);
  const lng = degrees(longitude);
  const named = label.trim() !== '';
  const q = encodeLabel(label.trim());
  switch (platform) {
    case 'android':
      return `geo:0,0?q=${lat},${lng}${named ? `(${q})` : ''}`;
    case 'ios':
      return `maps://?ll=${lat},${lng}${named ? `&q=${q}` : ''}`;
    case 'web':
      return webTemplate.replaceAll('{lat}', lat).replaceAll('{lng}', lng).replaceAll('{label}', q);
  }
}
