import { AppData } from '../helper/general/app_data';
import { Network } from '../helper/network/network';
import type { GetVenuePointOfferDetails } from '../models/network_models/get_venue_point_offer_details';
import type { ConvertToCouponData } from '../models/view_models/conver_to_coupon';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject } from './bloc_kit/bloc_subjects';
import { standardText } from './bloc_kit/failure_text';
import { attempt, detach, OneAtATime, withLoading } from './bloc_kit/operation';

/**
 * A venue's points and rewards, and turning points into a coupon. The
 * details stream is a broadcast one: subscribe before calling the load.
 */
export class VenuePointOfferDetailsBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly appData = AppData.getInstance;

  venueOfferId: string | null = null;
  /** True from a conversion's start until the next details load; the page stays open while true. */
  isConvertingCoupon = false;
  private readonly conversion = new OneAtATime();

  readonly venuePointOfferDetailsStream = new BroadcastSubject<GetVenuePointOfferDetails>();
  readonly getError = new BroadcastSubject<string>();
  readonly getCouponConverted = new BroadcastSubject<ConvertToCouponData>();
  readonly isLoading = new BroadcastSubject<boolean>();

  async getVenuePointOfferDetails(id: string): Promise<void> {
    this.isConvertingCoupon = false;
    this.venueOfferId = id;
    await this._getVenuePointOfferDetails(id);
  }

  async _getVenuePointOfferDetails(id: string): Promise<boolean> {
    return attempt(
      async () => this.venuePointOfferDetailsStream.add(await this.network.getVenuePointOfferDetails(id)),
      (failure) => this.publishFailure(failure),
    );
  }

  /** A second tap while a conversion runs is dropped: the points would be spent twice. */
  async convertToCoupon(coupon: ConvertToCouponData, rewardId: string): Promise<void> {
    await this.conversion.run(async () => {
      this.isConvertingCoupon = true;
      await withLoading(this.isLoading, async () => {
        if (!(await this._convertToCoupon(rewardId))) return;
        this.getCouponConverted.add(coupon);
        this.appData.isRefreshPointsScreen = true;
        this.appData.isRefreshVlumoScreen = true;
        if (this.venueOfferId !== null) detach(this.getVenuePointOfferDetails(this.venueOfferId));
      });
    });
  }

  async _convertToCoupon(rewardId: string): Promise<boolean> {
    return attempt(
      async () => {
        await this.network.convertToCoupon({ rewardId });
      },
      (failure) => this.publishFailure(failure),
    );
  }

  private publishFailure(failure: unknown): void {
    if (!this.getError.isClosed) this.getError.add(standardText(failure));
  }

  dispose(): void {
    closeAll(this.venuePointOfferDetailsStream, this.getError, this.getCouponConverted, this.isLoading);
  }
}
