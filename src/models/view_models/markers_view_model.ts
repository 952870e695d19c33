import { bytesFromBase64 } from '../../platform/byte_text';
import { Utils } from '../../helper/general/utils';
import { FormatFailure, TypeMismatch } from '../../helper/general/failures';
import type { Marker } from '../network_models/marker';
import type { ViewFields } from './view_fields';

const DATA_URL_PREFIX = 'data:image/png;base64,';
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The PNG bytes of a map pin; the map view makes its own icon from them. */
export class MarkerIcon {
  constructor(readonly png: Uint8Array) {}

  /** Decodes a Base64 PNG text, with or without its data-URL prefix. */
  static fromBase64(text: string): MarkerIcon {
    const base64 = text.replaceAll(DATA_URL_PREFIX, '');
    if (!BASE64.test(base64)) throw new FormatFailure('Invalid base64 marker image');
    return new MarkerIcon(bytesFromBase64(base64));
  }
}

function icon(text: string | null | undefined, key: string): MarkerIcon {
  if (text == null) throw new TypeMismatch(`"${key}": expected text`);
  return MarkerIcon.fromBase64(text);
}

/** One pin of the in-store map: a location of a marker's offer. */
export class LocationMarkers {
  /** The location's "offerLocationId". */
  readonly locationId!: number | null;
  readonly offerId!: number | null;
  readonly advertiserName!: string | null;
  readonly offerTypeId!: number | null;
  readonly offerTitle!: string | null;
  readonly logoUrl!: string | null;
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  /** As `Utils.convertDistance` writes it; empty when the location has no distance. */
  readonly distance!: string;
  readonly markerIcon!: MarkerIcon;
  readonly markerZoomIcon!: MarkerIcon;
  readonly markerSelectedIcon!: MarkerIcon;

  constructor(fields: ViewFields<LocationMarkers>) {
    Object.assign(this, fields);
  }

  /**
   * One pin per location, in order, all sharing the marker's three images,
   * decoded once. A marker without its images or its locations fails.
   */
  static fromMarker(marker: Marker): LocationMarkers[] {
    const images = marker.mapMarker;
    const normal = icon(images?.marker, 'marker');
    const zoom = icon(images?.markerZoom, 'markerZoom');
    const selected = icon(images?.markerSelected, 'markerSelected');
    if (marker.locations === null) throw new TypeMismatch('"locations": expected list');
    return marker.locations.map(
      (l) =>
        new LocationMarkers({
          locationId: l.offerLocationId,
          offerId: marker.offerId,
          advertiserName: marker.advertiserName,
          offerTypeId: marker.offerTypeId,
          offerTitle: marker.offerTitle,
          logoUrl: marker.logoUrl,
          latitude: l.latitude,
          longitude: l.longitude,
          distance: l.distance === null ? '' : Utils.convertDistance(l.distance),
          markerIcon: normal,
          markerZoomIcon: zoom,
          markerSelectedIcon: selected,
        }),
    );
  }
}
