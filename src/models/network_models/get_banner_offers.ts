/*
 * Reads the banner ads. Ad must stay above GetBannersOffers, whose field table needs Ad.fromJson
 * at definition time.
 */
import { field, readerOf, record } from './record_table';

export class Ad extends record({
  id: field.int,
  name: field.text,
  url: field.text,
  banner: field.text,
}) {
  static readonly fromJson = readerOf(this);
}

export class GetBannersOffers extends record({
  ads: field.list(Ad.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
