/** What the coupon-added sheet shows of a coupon just made from points. */
export class ConvertToCouponData {
  constructor(
    /** The venue's logo. */
    readonly imageUrl: string | null,
    /** The venue's name. */
    readonly brand: string | null,
    /** Supplied by the venue points page; not shown. */
    readonly rewardTitle: string | null,
    /** The reward's name. */
    readonly title: string | null,
  ) {}
}
