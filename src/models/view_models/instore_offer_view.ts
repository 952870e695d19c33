import { Utils } from '../../helper/general/utils';
import type { Offer } from '../network_models/instore_offer';
import type { Location } from '../network_models/location';
import type { UserRating } from '../network_models/user_rating';
import type { ViewFields } from './view_fields';

/** One in-store or venue points offer as its details page shows it. */
export class InStoreOfferView {
  readonly id!: number | null;
  readonly title!: string | null;
  readonly cover!: string | null;
  /** The paragraphs of "how it works"; none when the offer has no such text. */
  readonly bullets!: string[];
  readonly about!: string;
  readonly description!: string;
  readonly brand!: string | null;
  readonly terms!: string;
  readonly rating!: number | null;
  readonly logo!: string | null;
  readonly isFavourite!: boolean | null;
  readonly ratings!: UserRating[] | null;
  readonly locations!: Location[] | null;

  constructor(fields: ViewFields<InStoreOfferView>) {
    Object.assign(this, fields);
  }

  static fromOffer(offer: Offer): InStoreOfferView {
    return new InStoreOfferView({
      id: offer.offerId,
      title: offer.offerTitle,
      cover: offer.coverShotUrl,
      bullets: offer.howItWorks === null ? [] : Utils.getBullets(offer.howItWorks),
      about: offer.advertiserAboutUs ?? '',
      description: offer.description ?? '',
      brand: offer.advertiserName,
      // The terms of the offer details, not the offer's own "terms".
      terms: offer.offerDetails?.terms ?? '',
      rating: offer.ratingScore,
      logo: offer.logoUrl,
      isFavourite: offer.isFavourite,
      ratings: offer.userRatings,
      locations: offer.locations,
    });
  }
}
