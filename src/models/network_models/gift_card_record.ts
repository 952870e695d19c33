/*
 * Reads one gift-card offer with the user ratings nested in it. ratingScore is a real here, so 4.0
 * is read while 4 fails with a TypeMismatch.
 */
import { field, readerOf, record } from './record_table';
import { UserRating } from './user_rating';

/** One gift-card offer (not the notification record). */
export class Record extends record({
  userRatings: field.list(UserRating.set),
  id: field.text,
  title: field.text,
  category: field.text,
  description: field.text,
  advertiser: field.text,
  termsAndConditions: field.text,
  logo: field.text,
  coverArt: field.text,
  searchTag: field.text,
  about: field.text,
  howItWorks: field.text,
  ratingScore: field.real,
}) {
  static readonly fromJson = readerOf(this);
}
