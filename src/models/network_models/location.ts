import { field, readerOf, record } from './record_table';

/** One venue location of an offer or coupon; read-only once read. */
export class Location extends record(
  {
    address: field.text,
    latitude: field.number,
    longitude: field.number,
    id: field.int,
    offerLocationId: field.int,
    /** Kilometres from the place the offers were asked for. */
    distance: field.number,
    bearing: field.number,
  },
  { frozen: true },
) {
  static readonly set = readerOf(this);
}
