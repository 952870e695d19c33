import { Network } from '../helper/network/network';
import { OnlineOfferView } from '../models/view_models/online_offer_view';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject } from './bloc_kit/bloc_subjects';
import { standardText } from './bloc_kit/failure_text';
import { attempt } from './bloc_kit/operation';
import { required } from './bloc_kit/required';

/**
 * One online offer for its details page. The offer stream is a broadcast
 * one: the page must subscribe before it calls the load, or it misses the offer.
 */
export class OnlineOfferDetailsBloc extends BaseBloc {
  private readonly network = Network.shared;

  readonly onlineOfferDetailsStream = new BroadcastSubject<OnlineOfferView>();
  readonly getError = new BroadcastSubject<string>();

  async getOnlineOfferDetails(id: string): Promise<void> {
    await this._getOfferDetails(id);
  }

  async _getOfferDetails(id: string): Promise<boolean> {
    return attempt(
      async () => {
        const answer = await this.network.getOnlineOfferDetails(id);
        this.onlineOfferDetailsStream.add(OnlineOfferView.fromOffer(required(answer.offer, 'offer')));
      },
      (failure) => {
        if (!this.getError.isClosed) this.getError.add(standardText(failure));
      },
    );
  }

  dispose(): void {
    closeAll(this.onlineOfferDetailsStream, this.getError);
  }
}
