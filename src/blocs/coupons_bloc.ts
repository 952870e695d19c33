import { CouponRedeemStatus } from '../helper/constants/enums';
import { AppData } from '../helper/general/app_data';
import type { DateTime } from '../helper/general/date_time';
import { Network } from '../helper/network/network';
import type { Promotion } from '../models/network_models/get_coupons';
import { RedeemedCouponsData } from '../models/view_models/redeemed_coupons';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { standardText } from './bloc_kit/failure_text';
import type { Sink } from './bloc_kit/input_controller';
import { attempt, detach, OneAtATime } from './bloc_kit/operation';
import { required } from './bloc_kit/required';

/** Elapsed time and a periodic timer; tests pass a fake one. */
export interface CountdownClock {
  /** Milliseconds on a clock that never goes back. */
  now(): number;
  /** Calls `tick` about every `periodMs` until the returned cancel is called. */
  repeat(periodMs: number, tick: () => void): () => void;
}

export const systemClock: CountdownClock = {
  now: () => performance.now(),
  repeat: (periodMs, tick) => {
    const handle = setInterval(tick, periodMs);
    return () => clearInterval(handle);
  },
};

// One step per millisecond: 2,488 steps until the value prints "0.00".
const TICK_MS = 1;
const STEP = 0.0004;
/** A claim the service answered `false` to was not taken: the till must not see "Coupon Redeemed". */
const REFUSED = 'Error! Try again later!';

/** When a claim happened, as an instant: a value without a zone is the device's local time. */
function instant(t: DateTime): number {
  if (t.isUtc) return t.wallClockEpoch();
  const d = new Date(0);
  d.setFullYear(t.year, t.month - 1, t.day);
  d.setHours(t.hour, t.minute, t.second, t.millisecond);
  return d.getTime();
}

/**
 * One running countdown. Runtimes stretch a 1 ms timer to 4 ms or a frame,
 * so each callback publishes every step due by the elapsed time.
 */
class Countdown {
  private value = 1.0;
  private steps = 0;
  private cancelTimer: (() => void) | null = null;
  private stopped = false;

  constructor(
    private readonly clock: CountdownClock,
    private readonly publish: (value: number) => void,
    private readonly onEnd: () => void,
  ) {}

  start(): void {
    const startedAt = this.clock.now();
    this.cancelTimer = this.clock.repeat(TICK_MS, () => this.catchUp(startedAt));
  }

  private catchUp(startedAt: number): void {
    const due = Math.floor((this.clock.now() - startedAt) / TICK_MS);
    while (!this.stopped && this.steps < due) {
      this.steps++;
      this.value -= STEP;
      // A listener may undo or dispose right here; nothing more runs then.
      this.publish(this.value);
      if (!this.stopped && this.value.toFixed(2) === '0.00') {
        this.cancel();
        this.onEnd();
      }
    }
  }

  cancel(): void {
    this.stopped = true;
    this.cancelTimer?.();
    this.cancelTimer = null;
  }
}

/** The coupons page: the two lists, and redeeming one coupon at a till. */
export class CouponsBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly appData = AppData.getInstance;

  readonly getTabToggle = new BroadcastSubject<boolean>();
  readonly getCoupons = new ReplayingSubject<Promotion[] | null>();
  readonly getRedeemedCoupons = new ReplayingSubject<RedeemedCouponsData[] | null>();
  readonly getError = new BroadcastSubject<string>();
  readonly getRedeemedFailedMessage = new BroadcastSubject<string | null>();
  readonly getCouponRedeemedStatus = new BroadcastSubject<CouponRedeemStatus>();
  readonly getProgress = new BroadcastSubject<number>();
  readonly isLoading = new BroadcastSubject<boolean>();

  readonly setTabToggle: Sink<boolean> = { add: (v) => this.getTabToggle.add(v) };
  readonly setCouponRedeemedStatus: Sink<CouponRedeemStatus> = { add: (v) => this.getCouponRedeemedStatus.add(v) };

  private redeemTimer: Countdown | null = null;
  private readonly claim = new OneAtATime();
  // Set once the claim of the current redemption has gone out: the coupon may be consumed, so undo no longer applies.
  private claimSent = false;
  private disposed = false;

  constructor(private readonly clock: CountdownClock = systemClock) {
    super();
  }

  async getCouponsDetails(): Promise<void> {
    this.getRedeemedCoupons.add(null);
    this.getCoupons.add(null);
    await this._getCoupons();
  }

  async _getCoupons(): Promise<boolean> {
    return attempt(
      async () => {
        const answer = await this.network.getCouponsDetails();
        const available: Promotion[] = [];
        const redeemed: { row: RedeemedCouponsData; at: number }[] = [];
        for (const promotion of required(answer.promotions, 'promotions')) {
          const claimed = promotion.claimedDate;
          if (claimed === null) available.push(promotion);
          else redeemed.push({ row: RedeemedCouponsData.fromPromotion({ ...promotion, claimedDate: claimed }), at: instant(claimed) });
        }
        // Newest first; the sort is stable, so equal instants keep the service's order.
        redeemed.sort((a, b) => b.at - a.at || b.row.claimedDate.microsecond - a.row.claimedDate.microsecond);
        this.getRedeemedCoupons.add(redeemed.map((r) => r.row));
        this.getCoupons.add(available);
      },
      (f) => this.getError.add(standardText(f)),
    );
  }

  redeemCoupon(id: string): void {
    this.getCouponRedeemedStatus.add(CouponRedeemStatus.REDEEMING);
    this.updateProgress(id);
  }

  /** Starts a countdown from 1.0 (also the retry after a failed claim); one that is running stops. */
  updateProgress(id: string): void {
    this.getRedeemedFailedMessage.add(null);
    this.cancelRedeem();
    this.claimSent = false;
    const countdown = new Countdown(
      this.clock,
      (value) => this.getProgress.add(value),
      () => {
        this.redeemTimer = null;
        this.getProgress.add(0.0);
        if (this.disposed) return;
        this.claimSent = true;
        detach(this.claim.run(() => this._redeemCoupon(id)));
      },
    );
    this.redeemTimer = countdown;
    countdown.start();
  }

  undoCoupon(): void {
    if (this.claimSent) return;
    this.getCouponRedeemedStatus.add(CouponRedeemStatus.DETAILS);
    this.cancelRedeem();
  }

  cancelRedeem(): void {
    this.redeemTimer?.cancel();
    this.redeemTimer = null;
  }

  async _redeemCoupon(id: string): Promise<void> {
    this.isLoading.add(true);
    const ok = await this._postCouponID(id);
    this.isLoading.add(false);
    if (!ok) return;
    // The coupon is consumed even when the page has gone: the wallet must reload.
    if (!this.disposed) detach(this.getCouponsDetails());
    this.getCouponRedeemedStatus.add(CouponRedeemStatus.REDEEMED);
    this.appData.isRefreshVlumoScreen = true;
    this.getRedeemedFailedMessage.add(null);
  }

  async _postCouponID(id: string): Promise<boolean> {
    return attempt(
      async () => {
        if (!(await this.network.redeemCoupon({ voucherId: id }))) throw new Error(REFUSED);
      },
      (f) => this.getRedeemedFailedMessage.add(standardText(f)),
    );
  }

  /** Stops a countdown and closes every subject but `getError`, which a late load may still reach. */
  dispose(): void {
    this.disposed = true;
    this.cancelRedeem();
    closeAll(
      this.getTabToggle,
      this.getCoupons,
      this.getRedeemedCoupons,
      this.getRedeemedFailedMessage,
      this.getCouponRedeemedStatus,
      this.getProgress,
      this.isLoading,
    );
  }
}
