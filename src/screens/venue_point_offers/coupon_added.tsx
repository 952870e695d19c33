/*
 * Draws the bottom sheet shown after a conversion and handles its three ways out. The sheet
 * remembers its own route and compares or closes by that, so a late tap does not act on a page
 * that has since opened above it. The coupon data is only displayed: brand, picture and title go
 * to the coupon card, with empty texts in place of missing values. The conversion itself is
 * finished before this sheet is built.
 */
import { useRef, type ReactNode } from 'react';
import closeIcon from '../../../assets/icons/close.svg';
import pointsToCoupon from '../../../assets/gifs/points_to_coupon.gif';
import { textStyle, useAppTheme } from '../../app_theme';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import type { ConvertToCouponData } from '../../models/view_models/conver_to_coupon';
import { useNavigator, useRoute } from '../../navigation/navigation_hooks';
import { AssetIcon } from '../../widgets/asset_icon';
import { AvailableCouponItem } from '../../widgets/available_coupon_item';
import { closeOwnRoute } from '../../widgets/close_own_route';
import { useTakeFocus } from '../../widgets/use_take_focus';

/**
 * The sheet that confirms points turned into a coupon: close, "Go to
 * Coupons" (this sheet goes, the coupons open over the venue page) or
 * "Back to Points". Each control acts only while the sheet is on top.
 */
export function CouponAdded({ data }: { readonly data: ConvertToCouponData }): ReactNode {
  const theme = useAppTheme();
  const navigator = useNavigator();
  // The route this sheet was opened as, not whichever is on top now; the handlers below depend on
  // that difference.
  const own = useRoute();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // The panel has tabIndex -1, so script can focus it although the Tab key skips it. That lets
  // useTakeFocus move focus into the dialog when it opens.
  const panel = useRef<HTMLDivElement>(null);
  useTakeFocus(panel);
  // The result matters to goToCoupons, which uses it to learn whether the sheet really closed; the
  // Close button ignores it.
  const close = () => closeOwnRoute(navigator, own);
  const goToCoupons = () => {
    // Closing comes before the push, so the coupons page lies directly over the venue page and
    // going back does not return to this sheet. If the close is refused, nothing is pushed, which
    // also stops a second tap from opening the coupons twice.
    if (close()) void navigator.push('/coupons');
  };
  // This checks the top route by hand instead of calling close, because popUntil removes the sheet
  // along with whatever lies between it and the points page.
  const backToPoints = () => {
    // The first route is never popped: without the points below, this ends at the home.
    if (navigator.top.id === own.id) navigator.popUntil('/points');
  };
  // Sizes follow the body: with a height of 800 the sheet is 0.68 * 800 = 544px. Content taller
  // than that scrolls inside the panel, and the auto top margin pushes "Go to Coupons" and what
  // follows towards the bottom when there is room to spare.
  return (
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-label="Coupon Added!"
      tabIndex={-1}
      data-testid="coupon-added"
      style={{
        height: 0.68 * H,
        boxSizing: 'border-box',
        background: palette.getColor('TEXT_BUTTON')?.css,
        borderRadius: '8px 8px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `12px ${0.064 * W}px 16px`,
        outline: 'none',
        overflowY: 'auto',
      }}
    >
      <button type="button" aria-label="Close" onClick={close} style={{ alignSelf: 'flex-start', background: 'none', border: 0, padding: 8, margin: -8, cursor: 'pointer' }}>
        <AssetIcon src={closeIcon} width={16} height={16} />
      </button>
      <img src={pointsToCoupon} alt="" style={{ height: 0.123 * H, width: 0.266 * W, objectFit: 'contain' }} />
      <h2 style={{ ...textStyle(theme.textTheme.headline1, { fontSize: 20 }), color: palette.getColor('BANNER_UNSELECTED')?.css, margin: '8px 0 4px' }}>Coupon Added!</h2>
      <p style={{ ...textStyle(theme.textTheme.headline6, { fontSize: 16, fontWeight: 400 }), textAlign: 'center', margin: 0 }}>Find it in the Coupons section of your Vlumo</p>
      <div aria-hidden="true" style={{ width: 0.096 * W, height: 0.00246 * H, background: palette.getColor('ACTIVE_ICON')?.css, margin: '14px 0' }} />
      <div style={{ alignSelf: 'stretch' }}>
        <AvailableCouponItem brand={data.brand ?? ''} imageURL={data.imageUrl ?? ''} item={data.title ?? ''} />
      </div>
      <button
        type="button"
        onClick={goToCoupons}
        style={{ ...textStyle(theme.textTheme.button), alignSelf: 'stretch', marginTop: 'auto', height: 0.06 * H, border: 0, borderRadius: 8, background: palette.getColor('ACTION_BUTTON_BLUE')?.css, cursor: 'pointer' }}
      >
        Go to Coupons
      </button>
      <div aria-hidden="true" style={{ alignSelf: 'stretch', height: 0.0012 * H, background: palette.getColor('VLUMO_BALANCE')?.css, margin: '14px 0 10px' }} />
      <button
        type="button"
        onClick={backToPoints}
        style={{ ...textStyle(theme.textTheme.subtitle2, { fontSize: 16 }), color: palette.getColor('REFERRAL_CODE')?.css, background: 'none', border: 0, padding: 4, cursor: 'pointer' }}
      >
        Back to Points
      </button>
    </div>
  );
}
