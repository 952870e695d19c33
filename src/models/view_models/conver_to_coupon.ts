import type { ViewFields } from './view_fields';

/** What the coupon-added sheet shows of a coupon just made from points. */
export class ConvertToCouponData {
  /** The venue's logo. */
  readonly imageUrl!: string | null;
  /** The venue's name. */
  readonly brand!: string | null;
  /** Supplied by the venue points page; not shown. */
  readonly rewardTitle!: string | null;
  /** The reward's name. */
  readonly title!: string | null;

  constructor(fields: ViewFields<ConvertToCouponData>) {
    Object.assign(this, fields);
  }
}
