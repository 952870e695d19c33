/*
 * Reads an in-store offer built from smaller records: rewards and a hot offer go into the offer
 * details, which the offer nests beside its locations and user ratings. The helper classes are not
 * exported. Their order matters, because each field table is evaluated when its class is defined
 * and needs the inner readers to exist by then.
 */
import { field, readerOf, record } from './record_table';
import { Location } from './location';
import { UserRating } from './user_rating';

/**
 * A numeric id fails the read, since text fields take no numbers.
 */
class _HotOffer extends record({
  id: field.text,
  name: field.text,
  description: field.text,
}) {
  static readonly set = readerOf(this);
}

class _Reward extends record({
  description: field.text,
  // Display text such as "5%", not a number.
  cashbackPercent: field.text,
  name: field.text,
}) {
  static readonly set = readerOf(this);
}

/**
 * terms here is separate from the offer's own terms; neither fills in for the other.
 */
class _OfferDetails extends record({
  rewards: field.list(_Reward.set),
  hotOffer: field.record(_HotOffer.set),
  terms: field.text,
}) {
  static readonly set = readerOf(this);
}

/** An in-store offer; also a venue points offer (offerTypeId 3). */
export class Offer extends record({
  offerDetails: field.record(_OfferDetails.set),
  offerId: field.int,
  offerTitle: field.text,
  logoUrl: field.text,
  coverShotUrl: field.text,
  advertiserId: field.int,
  advertiserName: field.text,
  categoryId: field.int,
  categoryName: field.text,
  offerTypeId: field.int,
  offerTypeName: field.text,
  created: field.date,
  website: field.text,
  phone: field.text,
  searchTag: field.text,
  locations: field.list(Location.set),
  advertiserAboutUs: field.text,
  // The two dates are carried as sent, not parsed.
  startDate: field.text,
  endDate: field.text,
  offerUseType: field.text,
  offerUseTypeId: field.int,
  terms: field.text,
  howItWorks: field.text,
  ratingScore: field.real,
  isFavourite: field.bool,
  description: field.text,
  userRatings: field.list(UserRating.set),
}) {
  static readonly set = readerOf(this);
}
