import type { JsonObject } from './json_reader';
import { PageEnvelope, readPageEnvelope } from './json_fields';
import { UserRating } from './user_rating';

export class GetUserRatings extends PageEnvelope<UserRating> {
  static fromJson(this: void, json: JsonObject): GetUserRatings {
    const r = new GetUserRatings();
    readPageEnvelope(r, json, UserRating.set);
    return r;
  }
}
