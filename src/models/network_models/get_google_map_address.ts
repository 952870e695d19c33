import { field, readerOf, record } from './record_table';

/** One place suggestion; absent texts read as "". */
export class Prediction extends record({
  description: field.textOrEmpty,
  placeId: field.at('place_id', field.textOrEmpty),
}) {
  static readonly fromJson = readerOf(this);
}

/** The place-autocomplete answer; the vendor's other keys are not read. */
export class GetGoogleMapAddress extends record({
  predictions: field.list(Prediction.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
