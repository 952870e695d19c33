import { formatDate } from '../../helper/general/date_format';
import type { DateTime } from '../../helper/general/date_time';
import type { Promotion } from '../network_models/get_coupons';

/** One redeemed coupon row. */
export class RedeemedCouponsData {
  constructor(
    readonly name: string | null,
    readonly logo: string | null,
    readonly businessName: string | null,
    readonly claimedDate: DateTime,
    /** "dd/MM/yyyy" */
    readonly date: string,
    /** "hh:mm", 12-hour clock without AM or PM. */
    readonly time: string,
  ) {}

  static fromPromotion(promotion: Promotion & { claimedDate: DateTime }): RedeemedCouponsData {
    const claimed = promotion.claimedDate;
    return new RedeemedCouponsData(
      promotion.name,
      promotion.logo,
      promotion.businessName,
      claimed,
      formatDate(claimed, 'dd/MM/yyyy'),
      formatDate(claimed, 'hh:mm'),
    );
  }
}
