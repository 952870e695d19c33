/*
 * Describes an online offer as a table of fields that read as null when absent and compiles the
 * reader from that table. Each entry of userRatings goes through UserRating's own reader.
 */
import { field, readerOf, record } from './record_table';
import { UserRating } from './user_rating';

export class OnlineOffer extends record({
  id: field.text,
  title: field.text,
  category: field.text,
  coverArt: field.text,
  promoCode: field.text,
  url: field.text,
  trackingUrl: field.text,
  description: field.text,
  advertiser: field.text,
  termsAndConditions: field.text,
  logo: field.text,
  searchTag: field.text,
  about: field.text,
  howItWorks: field.text,
  ratingScore: field.real,
  isFavourite: field.bool,
  userRatings: field.list(UserRating.set),
}) {
  static readonly set = readerOf(this);
}
