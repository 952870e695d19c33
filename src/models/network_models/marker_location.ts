import { field, readerOf, record } from './record_table';

/** A location of a map marker. Unlike the venue location, "bearing" must be a real. */
export class Location extends record({
  address: field.text,
  latitude: field.number,
  longitude: field.number,
  id: field.int,
  offerLocationId: field.int,
  distance: field.number,
  bearing: field.real,
}) {
  static readonly fromJson = readerOf(this);
}
