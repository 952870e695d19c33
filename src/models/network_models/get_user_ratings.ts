/*
 * Reads one page of user ratings in the shared paged envelope.
 */
import { pageFields, readerOf, record } from './record_table';
import { UserRating } from './user_rating';

export class GetUserRatings extends record(pageFields(UserRating.set)) {
  static readonly fromJson = readerOf(this);
}
