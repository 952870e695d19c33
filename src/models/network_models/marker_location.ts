import type { JsonObject } from './json_reader';
import { readInt, readNumberAsReal, readReal, readText } from './json_fields';

/** A location of a map marker. Unlike the venue location, "bearing" must be a real. */
export class Location {
  address: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  id: number | null = null;
  offerLocationId: number | null = null;
  distance: number | null = null;
  bearing: number | null = null;

  static fromJson(this: void, json: JsonObject): Location {
    const r = new Location();
    r.address = readText(json, 'address');
    r.latitude = readNumberAsReal(json, 'latitude');
    r.longitude = readNumberAsReal(json, 'longitude');
    r.id = readInt(json, 'id');
    r.offerLocationId = readInt(json, 'offerLocationId');
    r.distance = readNumberAsReal(json, 'distance');
    r.bearing = readReal(json, 'bearing');
    return r;
  }
}
