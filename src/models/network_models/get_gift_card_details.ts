/*
 * Reads one gift card's details, from limits and discount to descriptive texts, with lists of
 * ratings and credit cards read by their own classes. The discount comes both as a text and as a
 * number.
 */
import { field, readerOf, record } from './record_table';
import { CreditCard } from './credit_cards';
import { UserRating } from './user_rating';

export class GetGiftCardsDetails extends record({
  userRatings: field.list(UserRating.set),
  businessName: field.text,
  logo: field.text,
  discountPercent: field.text,
  sku: field.text,
  supplierId: field.text,
  min: field.int,
  max: field.int,
  discountPercentValue: field.number,
  cards: field.list(CreditCard.set),
  info: field.text,
  about: field.text,
  howItWorks: field.text,
  ratingScore: field.real,
  terms: field.text,
}) {
  static readonly fromJson = readerOf(this);
}
