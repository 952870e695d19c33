import { field, readerOf, record } from './record_table';

export class UserRating extends record({
  title: field.text,
  userName: field.text,
  // Kept as the text sent; never shown as a parsed date.
  created: field.text,
  ratingScore: field.int,
}) {
  static readonly set = readerOf(this);
}
