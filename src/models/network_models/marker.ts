import type { JsonObject } from './json_reader';
import { readInt, readList, readRecord, readText } from './json_fields';
import { Location as MarkerLocation } from './marker_location';

/** The three marker images, Base64 PNG texts kept exactly as sent. */
export class MapMarker {
  marker: string | null = null;
  markerZoom: string | null = null;
  markerSelected: string | null = null;

  static fromJson(this: void, json: JsonObject): MapMarker {
    const r = new MapMarker();
    r.marker = readText(json, 'marker');
    r.markerZoom = readText(json, 'markerZoom');
    r.markerSelected = readText(json, 'markerSelected');
    return r;
  }
}

/** One offer on the in-store map (not a map toolkit's marker). */
export class Marker {
  offerId: number | null = null;
  offerTitle: string | null = null;
  advertiserName: string | null = null;
  offerTypeId: number | null = null;
  offerTypeName: string | null = null;
  logoUrl: string | null = null;
  campaignId: string | null = null;
  categoryId: number | null = null;
  categoryName: string | null = null;
  locations: MarkerLocation[] | null = null;
  mapMarker: MapMarker | null = null;

  static fromJson(this: void, json: JsonObject): Marker {
    const r = new Marker();
    r.offerId = readInt(json, 'offerId');
    r.offerTitle = readText(json, 'offerTitle');
    r.advertiserName = readText(json, 'advertiserName');
    r.offerTypeId = readInt(json, 'offerTypeId');
    r.offerTypeName = readText(json, 'offerTypeName');
    r.logoUrl = readText(json, 'logoUrl');
    r.campaignId = readText(json, 'campaignId');
    r.categoryId = readInt(json, 'categoryId');
    r.categoryName = readText(json, 'categoryName');
    r.locations = readList(json, 'locations', MarkerLocation.fromJson);
    r.mapMarker = readRecord(json, 'mapMarker', MapMarker.fromJson);
    return r;
  }
}
