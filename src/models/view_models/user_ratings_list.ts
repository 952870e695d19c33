/*
 * Binds the generic paged list to user reviews; `fromPage` takes the page's figures and keeps the
 * caller's `records` array by reference.
 */
import type { PageEnvelope } from '../network_models/record_table';
import type { UserRating } from '../network_models/user_rating';
import { PagedList, pagedFields } from './paged_list';

/** The reviews loaded so far. */
export class UserRatingList extends PagedList<UserRating> {
  static fromPage(page: PageEnvelope<UserRating>, records: UserRating[]): UserRatingList {
    return new UserRatingList(pagedFields(page, records));
  }
}
