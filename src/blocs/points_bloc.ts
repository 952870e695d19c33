/*
 * Loads the points history and publishes it: null first, then the answer, or a text on the error
 * subject when the request fails. The history subject replays its latest value to a late listener,
 * while an error reaches just those listening at that moment.
 */
import { Network } from '../helper/network/network';
import type { GetPointsHistory } from '../models/network_models/get_points_history';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { standardText } from './bloc_kit/failure_text';
import { attempt } from './bloc_kit/operation';

/** The points history page. */
export class PointsBloc extends BaseBloc {
  private readonly network = Network.shared;

  readonly getPointsHistoryData = new ReplayingSubject<GetPointsHistory | null>();
  readonly getError = new BroadcastSubject<string>();

  async getPointsHistory(): Promise<void> {
    this.getPointsHistoryData.add(null);
    await this._getPointsHistory();
  }

  async _getPointsHistory(): Promise<boolean> {
    return attempt(
      async () => {
        // The request is awaited before add is called, so after a failure the null stays the
        // latest value.
        this.getPointsHistoryData.add(await this.network.getPointsHistory());
      },
      (f) => this.getError.add(standardText(f)),
    );
  }

  dispose(): void {
    closeAll(this.getPointsHistoryData, this.getError);
  }
}
