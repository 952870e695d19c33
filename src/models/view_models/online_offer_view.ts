import { Utils } from '../../helper/general/utils';
import type { OnlineOffer } from '../network_models/online_offer';
import type { UserRating } from '../network_models/user_rating';

/** One online offer as its details page shows it. */
export class OnlineOfferView {
  constructor(
    readonly title: string | null,
    readonly coverArt: string | null,
    readonly url: string | null,
    readonly trackingUrl: string | null,
    /** The paragraphs of "how it works"; none when the offer has no such text. */
    readonly bullets: string[],
    readonly about: string,
    readonly description: string,
    readonly advertiser: string | null,
    readonly terms: string,
    readonly rating: number | null,
    readonly logo: string | null,
    readonly isFavourite: boolean | null,
    readonly ratings: UserRating[] | null,
  ) {}

  static fromOffer(offer: OnlineOffer): OnlineOfferView {
    return new OnlineOfferView(
      offer.title,
      offer.coverArt,
      offer.url,
      offer.trackingUrl,
      offer.howItWorks === null ? [] : Utils.getBullets(offer.howItWorks),
      offer.about ?? '',
      offer.description ?? '',
      offer.advertiser,
      offer.termsAndConditions ?? '',
      offer.ratingScore,
      offer.logo,
      offer.isFavourite,
      offer.userRatings,
    );
  }
}
