/*
 * Draws the coupons as full-width buttons, each handing its own coupon object to the caller's
 * onOpen, and keeps no state of its own. Missing names and logos become empty strings, and a
 * button with neither a brand nor a name is announced as "Coupon".
 */
import type { ReactNode } from 'react';
import type { CouponsBloc } from '../../blocs/coupons_bloc';
import { Utils } from '../../helper/general/utils';
import type { Promotion } from '../../models/network_models/get_coupons';
import { AvailableCouponItem } from '../../widgets/available_coupon_item';

export interface AvailableCouponScreenProps {
  readonly coupons: readonly Promotion[];
  readonly bloc: CouponsBloc;
  readonly onOpen: (coupon: Promotion) => void;
}

/** The coupons not yet redeemed, in the service's order; a tap opens the redeem sheet. */
export function AvailableCouponScreen({ coupons, onOpen }: AvailableCouponScreenProps): ReactNode {
  const W = Utils.bodyWidth;
  // The key joins id and position, so two coupons without an id still get distinct keys, "-0" and
  // "-1".
  return (
    <ul aria-label="Available coupons" style={{ listStyle: 'none', margin: 0, padding: `12px ${0.042 * W}px`, height: '100%', overflowY: 'auto', overscrollBehavior: 'none', boxSizing: 'border-box' }}>
      {coupons.map((coupon, i) => (
        <li key={`${coupon.id ?? ''}-${i}`} style={{ marginBottom: 12 }}>
          <button
            type="button"
            data-testid="available-coupon"
            aria-label={`${coupon.businessName ?? ''} ${coupon.name ?? ''}`.trim() || 'Coupon'}
            onClick={() => onOpen(coupon)}
            style={{ display: 'block', width: '100%', background: 'none', border: 0, padding: 0, textAlign: 'left', cursor: 'pointer' }}
          >
            <AvailableCouponItem brand={coupon.businessName ?? ''} imageURL={coupon.logo ?? ''} item={coupon.name ?? ''} />
          </button>
        </li>
      ))}
    </ul>
  );
}
