import type { JsonObject } from './json_reader';
import { readList, readText } from './json_fields';

/** One place suggestion; absent texts read as "". */
export class Prediction {
  description = '';
  placeId = '';

  static fromJson(this: void, json: JsonObject): Prediction {
    const r = new Prediction();
    r.description = readText(json, 'description') ?? '';
    r.placeId = readText(json, 'place_id') ?? '';
    return r;
  }
}

/** The place-autocomplete answer; the vendor's other keys are not read. */
export class GetGoogleMapAddress {
  predictions: Prediction[] | null = null;

  static fromJson(this: void, json: JsonObject): GetGoogleMapAddress {
    const r = new GetGoogleMapAddress();
    r.predictions = readList(json, 'predictions', Prediction.fromJson);
    return r;
  }
}
