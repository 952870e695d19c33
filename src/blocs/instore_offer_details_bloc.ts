import { Network } from '../helper/network/network';
import { InStoreOfferView } from '../models/view_models/instore_offer_view';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject } from './bloc_kit/bloc_subjects';
import { fullTextFallback } from './bloc_kit/failure_text';
import { attempt } from './bloc_kit/operation';
import { required } from './bloc_kit/required';

/**
 * One in-store offer for its details page (also the venue points page). The
 * offer stream is a broadcast one: the page must subscribe before it calls
 * the load, or it misses the offer.
 */
export class InStoreOfferDetailsBloc extends BaseBloc {
  private readonly network = Network.shared;

  readonly inStoreOfferDetailsStream = new BroadcastSubject<InStoreOfferView>();
  readonly getError = new BroadcastSubject<string>();

  async getInStoreOfferDetails(id: string): Promise<void> {
    await this._getOfferDetails(id);
  }

  async _getOfferDetails(id: string): Promise<boolean> {
    return attempt(
      async () => {
        const offer = required((await this.network.getInStoreOfferDetails(id)).offer, 'offer');
        // The terms shown are those of the offer details, so a missing record fails the load.
        required(offer.offerDetails, 'offerDetails');
        this.inStoreOfferDetailsStream.add(InStoreOfferView.fromOffer(offer));
      },
      (failure) => {
        if (!this.getError.isClosed) this.getError.add(fullTextFallback(failure));
      },
    );
  }

  dispose(): void {
    closeAll(this.inStoreOfferDetailsStream, this.getError);
  }
}
