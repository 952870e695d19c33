/*
 * Loads the favourite offers over the network and publishes them on one stream, with failures as
 * text on another. A reload first puts null on the list stream, and the answer's list replaces it
 * when the call succeeds.
 */
import { Network } from '../helper/network/network';
import type { Favourite } from '../models/network_models/get_favourites';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { standardText } from './bloc_kit/failure_text';
import { attempt } from './bloc_kit/operation';

/** The signed-in user's favourite offers. */
export class FavouritesBloc extends BaseBloc {
  private readonly network = Network.shared;

  /** Null while a load runs, and as the list of an answer without "favourites". */
  readonly getFavourites = new ReplayingSubject<Favourite[] | null>();
  readonly getError = new BroadcastSubject<string>();

  async getFavouritesOffers(): Promise<void> {
    this.getFavourites.add(null);
    // If this load fails, null stays the last event on getFavourites and the reason goes out on
    // getError alone.
    await this._getFavouritesOffers();
  }

  async _getFavouritesOffers(): Promise<boolean> {
    return attempt(
      async () => this.getFavourites.add((await this.network.getFavourites()).favourites),
      (failure) => this.getError.add(standardText(failure)),
    );
  }

  dispose(): void {
    closeAll(this.getFavourites, this.getError);
  }
}
