import { field, readerOf, record } from './record_table';

/** One entry of the points history (not the cashback history's record). */
export class Transaction extends record({
  offerId: field.int,
  name: field.text,
  total: field.int,
  imageUrl: field.text,
}) {
  static readonly fromJson = readerOf(this);
}
