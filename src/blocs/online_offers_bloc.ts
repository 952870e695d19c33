import { AppData } from '../helper/general/app_data';
import { Network } from '../helper/network/network';
import { FireBasePushNotifications } from '../helper/notification/fire_base_push_notifications';
import type { OnlineOffer } from '../models/network_models/online_offer';
import { OnlineOfferList } from '../models/view_models/online_offer_list';
import { BaseBloc } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { appWideChannel } from './bloc_kit/failure_text';
import { attempt, detach, withLoading } from './bloc_kit/operation';
import { PageCursor } from './bloc_kit/page_cursor';
import { ErrorBloc } from './error_bloc';

/** The paged online offers of the Online tab; failures go to the app-wide channel. */
export class OnlineOffersBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly appData = AppData.getInstance;
  private readonly pushNotifications = FireBasePushNotifications.getInstance;
  private readonly errorBloc = ErrorBloc.getInstance;

  private readonly offers = new PageCursor<OnlineOffer>();

  private readonly _onlineOffers = new ReplayingSubject<OnlineOfferList | null>();
  private readonly _isLoading = new BroadcastSubject<boolean>();

  /** The offers loaded so far; null while a full reload runs. */
  get onlineOffersStream(): ReplayingSubject<OnlineOfferList | null> {
    return this._onlineOffers;
  }
  /** True while a full reload runs. */
  get isLoading(): BroadcastSubject<boolean> {
    return this._isLoading;
  }

  /** Full reload from page 1. */
  async getOnlineOffers(): Promise<void> {
    // The push-token registration runs beside the reload: a browser has no
    // push token, and a refused permission must not keep the offers away.
    detach(this.sendFCMToken());
    await withLoading(this._isLoading, async () => {
      this._onlineOffers.add(null);
      this.offers.reset();
      await this._getOnlineOffers();
    });
  }

  async loadMoreOnlineOffers(): Promise<void> {
    await this._getOnlineOffers();
  }

  /** Registers the device's push token for a signed-in user; a failure is dropped. */
  async sendFCMToken(): Promise<void> {
    if (this.appData.isUserLogIn !== true) return;
    await this.pushNotifications.saveFCMToken().catch(() => undefined);
  }

  private async _getOnlineOffers(): Promise<boolean> {
    return attempt(
      async () => {
        await this.offers.loadNext(
          (page) => this.network.getOnlineOffers({ page }),
          (answer) => this._onlineOffers.add(OnlineOfferList.fromPage(answer, this.offers.records)),
        );
      },
      (failure) => this.errorBloc.addError(appWideChannel(failure)),
    );
  }

  /** `isLoading` stays open: a reload ending after the route went still lowers it. */
  dispose(): void {
    this._onlineOffers.close();
  }
}
