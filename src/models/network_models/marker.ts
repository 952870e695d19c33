import { field, readerOf, record } from './record_table';
import { Location as MarkerLocation } from './marker_location';

/** The three marker images, Base64 PNG texts kept exactly as sent. */
export class MapMarker extends record({
  marker: field.text,
  markerZoom: field.text,
  markerSelected: field.text,
}) {
  static readonly fromJson = readerOf(this);
}

/** One offer on the in-store map (not a map toolkit's marker). */
export class Marker extends record({
  offerId: field.int,
  offerTitle: field.text,
  advertiserName: field.text,
  offerTypeId: field.int,
  offerTypeName: field.text,
  logoUrl: field.text,
  campaignId: field.text,
  categoryId: field.int,
  categoryName: field.text,
  locations: field.list(MarkerLocation.fromJson),
  mapMarker: field.record(MapMarker.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
