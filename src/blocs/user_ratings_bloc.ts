import { Network } from '../helper/network/network';
import type { UserRating } from '../models/network_models/user_rating';
import { UserRatingList } from '../models/view_models/user_ratings_list';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject } from './bloc_kit/bloc_subjects';
import { messageOnly } from './bloc_kit/failure_text';
import { attempt } from './bloc_kit/operation';
import { PageCursor } from './bloc_kit/page_cursor';

/** Every review of one offer, a page at a time, for one visit of the reviews screen. */
export class UserRatingsBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly ratings = new PageCursor<UserRating>();

  readonly getUserRatings = new BroadcastSubject<UserRatingList>();
  /** Left open at dispose, so a page arriving later ends quietly. */
  readonly getError = new BroadcastSubject<string>();

  async getUserRatingData({ offerID }: { offerID: number }): Promise<void> {
    await this._getUserRatingData(offerID);
  }

  async _getUserRatingData(offerID: number): Promise<boolean> {
    return attempt(
      async () => {
        await this.ratings.loadNext(
          (page) => this.network.getUserRatings({ offerId: offerID, page }),
          (answer) => this.getUserRatings.add(UserRatingList.fromPage(answer, this.ratings.records)),
        );
      },
      (failure) => this.getError.add(messageOnly(failure)),
    );
  }

  dispose(): void {
    closeAll(this.getUserRatings);
  }
}
