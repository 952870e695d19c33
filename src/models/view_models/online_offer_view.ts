/*
 * Flattens an online offer into the values its details page reads. `fromOffer` does the conversion
 * once, and the constructor merely copies the named fields onto the instance. Some absent texts
 * become empty strings, while other absent values stay null for the page to handle.
 */
import { Utils } from '../../helper/general/utils';
import type { OnlineOffer } from '../network_models/online_offer';
import type { UserRating } from '../network_models/user_rating';
import type { ViewFields } from './view_fields';

/** One online offer as its details page shows it. */
export class OnlineOfferView {
  readonly title!: string | null;
  readonly coverArt!: string | null;
  readonly url!: string | null;
  readonly trackingUrl!: string | null;
  /** The paragraphs of "how it works"; none when the offer has no such text. */
  readonly bullets!: string[];
  /**
   * Empty when the offer has none, as are `description` and `terms`, so these three need no null
   * check.
   */
  readonly about!: string;
  readonly description!: string;
  readonly advertiser!: string | null;
  readonly terms!: string;
  readonly rating!: number | null;
  readonly logo!: string | null;
  readonly isFavourite!: boolean | null;
  /**
   * The offer's own list, passed on without copying; null when the offer has none.
   */
  readonly ratings!: UserRating[] | null;

  constructor(fields: ViewFields<OnlineOfferView>) {
    Object.assign(this, fields);
  }

  static fromOffer(offer: OnlineOffer): OnlineOfferView {
    return new OnlineOfferView({
      title: offer.title,
      coverArt: offer.coverArt,
      url: offer.url,
      trackingUrl: offer.trackingUrl,
      bullets: offer.howItWorks === null ? [] : Utils.getBullets(offer.howItWorks),
      about: offer.about ?? '',
      description: offer.description ?? '',
      advertiser: offer.advertiser,
      terms: offer.termsAndConditions ?? '',
      rating: offer.ratingScore,
      logo: offer.logo,
      isFavourite: offer.isFavourite,
      ratings: offer.userRatings,
    });
  }
}
