import type { JsonObject } from './json_reader';
import { readList } from './json_fields';
import { Marker } from './marker';

export class GetMarkers {
  markers: Marker[] | null = null;

  static fromJson(this: void, json: JsonObject): GetMarkers {
    const r = new GetMarkers();
    r.markers = readList(json, 'markers', Marker.fromJson);
    return r;
  }
}
