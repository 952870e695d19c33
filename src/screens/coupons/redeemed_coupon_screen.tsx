/*
 * Draws redeemed coupons as plain rows with logo, brand, name, date and time. Rows follow the
 * order of the list they are given, since no sorting happens here, and date and time are printed
 * as they arrive, without formatting.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import type { RedeemedCouponsData } from '../../models/view_models/redeemed_coupons';
import { cardShadow } from '../../widgets/app_bar_surface';
import { COUPON_DASH, COUPON_GAP } from '../../widgets/available_coupon_item';
import { CustomCacheNetworkImage } from '../../widgets/custom_cache_network_image';

/**
 * Cuts long text with an ellipsis. This works only on a block of limited width, which is why the
 * spans using it are display block and their flex parent has minWidth 0; otherwise a long name
 * would push the date out of the row.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The redeemed coupons, newest claim first; nothing reacts to taps. */
export function RedeemedCouponScreen({ coupons }: { readonly coupons: readonly RedeemedCouponsData[] }): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const W = Utils.bodyWidth;
  // The dashed border is an SVG rect, as a CSS dashed border gives no control over dash and gap
  // lengths. The SVG is inset by half a pixel and 1 px smaller than the row, so in a 300 px row
  // the 1 px stroke runs from 0 to 300.
  return (
    <ul aria-label="Redeemed coupons" style={{ listStyle: 'none', margin: 0, padding: `12px ${0.042 * W}px`, height: '100%', overflowY: 'auto', overscrollBehavior: 'none', boxSizing: 'border-box' }}>
      {coupons.map((c, i) => (
        <li key={i} data-testid="redeemed-coupon" style={{ position: 'relative', padding: 12, marginBottom: 12, display: 'flex', alignItems: 'center', gap: 12 }}>
          <svg aria-hidden="true" style={{ position: 'absolute', left: 0.5, top: 0.5, width: 'calc(100% - 1px)', height: 'calc(100% - 1px)', overflow: 'visible', pointerEvents: 'none' }}>
            <rect x="0" y="0" width="100%" height="100%" rx="12" ry="12" fill="none" stroke={palette.getColor('TEXT_FIELD_BORDER')?.css} strokeWidth="1" strokeDasharray={`${COUPON_DASH} ${COUPON_GAP}`} />
          </svg>
          <span style={{ flex: 'none', borderRadius: 6, overflow: 'hidden', background: palette.getColor('TEXT_BUTTON')?.css, boxShadow: cardShadow(palette) }}>
            <CustomCacheNetworkImage imageURL={c.logo ?? ''} width={46} height={46} />
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ ...textStyle(theme.textTheme.headline5, { fontSize: 12 }), display: 'block', textTransform: 'uppercase', ...oneLine }}>{c.businessName}</span>
            <span style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 16, fontWeight: 600 }), display: 'block', ...oneLine }}>{c.name}</span>
          </span>
          <span style={{ ...textStyle(theme.textTheme.headline5, { fontSize: 12 }), textAlign: 'right', flex: 'none' }}>
            <span data-testid="redeemed-date" style={{ display: 'block' }}>{c.date}</span>
            <span data-testid="redeemed-time" style={{ display: 'block' }}>{c.time}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}
