import type { JsonObject } from './json_reader';
import { readInt, readNumberAsReal, readText } from './json_fields';

/** One venue location of an offer or coupon. */
export class Location {
  readonly address: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly id: number | null;
  readonly offerLocationId: number | null;
  /** Kilometres from the place the offers were asked for. */
  readonly distance: number | null;
  readonly bearing: number | null;

  private constructor(json: JsonObject) {
    this.address = readText(json, 'address');
    this.latitude = readNumberAsReal(json, 'latitude');
    this.longitude = readNumberAsReal(json, 'longitude');
    this.id = readInt(json, 'id');
    this.offerLocationId = readInt(json, 'offerLocationId');
    this.distance = readNumberAsReal(json, 'distance');
    this.bearing = readNumberAsReal(json, 'bearing');
    Object.freeze(this);
  }

  static set(this: void, json: JsonObject): Location {
    return new Location(json);
  }
}
