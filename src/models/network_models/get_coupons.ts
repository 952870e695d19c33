/*
 * Reads the coupon list, with each coupon's locations read by Location's own reader. Coupon ids
 * are texts while the type is an integer.
 */
import { field, readerOf, record } from './record_table';
import { Location } from './location';

/** One coupon. */
export class Promotion extends record({
  id: field.text,
  type: field.int,
  name: field.text,
  logo: field.text,
  businessName: field.text,
  termsAndConditions: field.text,
  locations: field.list(Location.set),
  isOnceOff: field.bool,
  // Absent until the coupon is redeemed.
  claimedDate: field.date,
  expiryDate: field.date,
  createdDate: field.date,
}) {
  static readonly fromJson = readerOf(this);
}

/**
 * Promotion.fromJson is evaluated as this class is defined, so Promotion must be declared above.
 */
export class GetCoupons extends record({
  promotions: field.list(Promotion.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
