/*
 * Turns a claimed promotion into a display row, keeping the claim time itself beside the two texts
 * formatted from it.
 */
import { formatDate } from '../../helper/general/date_format';
import type { DateTime } from '../../helper/general/date_time';
import type { Promotion } from '../network_models/get_coupons';
import type { ViewFields } from './view_fields';

/** One redeemed coupon row. */
export class RedeemedCouponsData {
  readonly name!: string | null;
  readonly logo!: string | null;
  readonly businessName!: string | null;
  /**
   * Kept as a value because `time` alone cannot tell 09:05 from 21:05.
   */
  readonly claimedDate!: DateTime;
  /** "dd/MM/yyyy" */
  readonly date!: string;
  /** "hh:mm", 12-hour clock without AM or PM. */
  readonly time!: string;

  constructor(fields: ViewFields<RedeemedCouponsData>) {
    Object.assign(this, fields);
  }

  /**
   * The parameter type demands a claim time, so callers must rule out promotions without one
   * before calling.
   */
  static fromPromotion(promotion: Promotion & { claimedDate: DateTime }): RedeemedCouponsData {
    const claimed = promotion.claimedDate;
    return new RedeemedCouponsData({
      name: promotion.name,
      logo: promotion.logo,
      businessName: promotion.businessName,
      claimedDate: claimed,
      date: formatDate(claimed, 'dd/MM/yyyy'),
      time: formatDate(claimed, 'hh:mm'),
    });
  }
}
