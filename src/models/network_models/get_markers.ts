/*
 * Reads the list of markers, each through Marker's own reader.
 */
import { field, readerOf, record } from './record_table';
import { Marker } from './marker';

export class GetMarkers extends record({
  markers: field.list(Marker.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
