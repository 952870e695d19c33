/*
 * Draws the sheet for one coupon as one of three views chosen by the bloc's status stream. The
 * details view starts the redemption, the redeeming view shows the ring with an undo or, after a
 * failure, a retry, and the last view shows the time and an OK button. The component sets no
 * status itself: its buttons call the bloc, and the next status event swaps the content. The
 * loading and failure streams affect only the redeeming view.
 */
import { useId, useState, type ReactNode } from 'react';
import gifts from '../../../assets/gifs/gifts.gif';
import closeIcon from '../../../assets/icons/close.svg';
import information from '../../../assets/icons/vlumo/information.svg';
import { textStyle, useAppTheme } from '../../app_theme';
import type { CouponsBloc } from '../../blocs/coupons_bloc';
import { CouponRedeemStatus } from '../../helper/constants/enums';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { formatDate } from '../../helper/general/date_format';
import { DateTime } from '../../helper/general/date_time';
import { Utils } from '../../helper/general/utils';
import type { Promotion } from '../../models/network_models/get_coupons';
import { useNavigator, useRoute } from '../../navigation/navigation_hooks';
import { AssetIcon } from '../../widgets/asset_icon';
import { AvailableCouponItem } from '../../widgets/available_coupon_item';
import { closeOwnRoute } from '../../widgets/close_own_route';
import { SmallSpinner } from '../../widgets/small_spinner';
import { useOneTap } from '../../widgets/use_one_tap';
import { useStream } from '../../widgets/use_stream';
import { ProgressRing } from './progress_ring';

/**
 * Reset shared by the sheet's buttons. It is spread first so that later keys win: font is a
 * shorthand, and placed after a text style it would reset that style's size and weight.
 */
const plainButton = { background: 'none', border: 0, padding: 0, cursor: 'pointer', font: 'inherit', minHeight: 44 } as const;

export interface CouponRedeemedProps {
  readonly data: Promotion;
  readonly bloc: CouponsBloc;
}

function CouponCard({ data }: { readonly data: Promotion }): ReactNode {
  return <AvailableCouponItem brand={data.businessName ?? ''} imageURL={data.logo ?? ''} item={data.name ?? ''} />;
}

/** The phone's clock when the confirmation is first drawn, not a time from the service. */
function RedeemedAt(): ReactNode {
  const theme = useAppTheme();
  // The initialiser runs once per mount, so later renders keep the same time: a coupon confirmed
  // at 14:05 still shows 14:05 at 14:07.
  const [at] = useState(() => formatDate(DateTime.now(), 'dd MMMM yyyy HH:mm'));
  return (
    <p data-testid="redeemed-at" style={{ ...textStyle(theme.textTheme.headline4), textAlign: 'center', margin: 0 }}>
      {at}
    </p>
  );
}

/** Redeeming one coupon at the till: details, the countdown with its undo or retry, the confirmation. */
export function CouponRedeemed({ data, bloc }: CouponRedeemedProps): ReactNode {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // Ties the dialog's aria-labelledby to the heading on show; each view renders one title, so the
  // id stays unique.
  const titleId = useId();
  // Broadcast streams: each view starts from its own value until the first event.
  const status = useStream(bloc.getCouponRedeemedStatus);
  const loading = useStream(bloc.isLoading);
  const failure = useStream(bloc.getRedeemedFailedMessage);
  // Before the first event, and while the stream holds an error, the sheet falls back to the
  // details view.
  const view = status.status === 'value' ? status.value : CouponRedeemStatus.DETAILS;
  const busy = loading.status === 'value' && loading.value;
  // Null means there is no failure to show. The check below is against null, so even an empty
  // message would replace Undo with the retry button.
  const failed = failure.status === 'value' ? failure.value : null;
  const oneTap = useOneTap();
  // Shared by the close button of the details view and by OK; the redeeming view draws no button
  // for it.
  const close = () => closeOwnRoute(navigator, route);
  const title = (text: string) => (
    <h2 id={titleId} style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 20, fontWeight: 600 }), textAlign: 'center', margin: '8px 0' }}>
      {text}
    </h2>
  );
  const link = { ...plainButton, ...textStyle(theme.textTheme.headline4, { fontSize: 14, fontWeight: 500, color: palette.getColor('REFERRAL_CODE')?.css }) };
  const wide = { ...plainButton, ...textStyle(theme.textTheme.button), width: '100%', height: 48, borderRadius: 8 };
  const deleteColour = palette.getColor('DELETE_CARD')?.css;

  let content: ReactNode;
  // The spinner is tested first, so neither Undo nor the retry is on screen while loading is true.
  // The retry calls updateProgress with the same coupon id, not redeemCoupon. Its label is one
  // string whose line feed is kept by pre-line: a message "Offline" reads "Offline!" above "Try
  // Again". At a body width of 400 the ring gets radius 150.4 and line width 16.8.
  if (view === CouponRedeemStatus.REDEEMING) {
    content = (
      <>
        {title('Redeeming Coupon')}
        <CouponCard data={data} />
        <p style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 14 }), textAlign: 'center' }}>Let your cashier see this screen</p>
        <ProgressRing progress={bloc.getProgress} radius={0.376 * W} lineWidth={0.042 * W} label="Redeeming" />
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12, minHeight: 48 }}>
          {busy ? (
            <SmallSpinner size={40} stroke={4} label="Sending" />
          ) : failed === null ? (
            <button type="button" onClick={() => bloc.undoCoupon()} style={{ ...plainButton, ...textStyle(theme.textTheme.headline4, { fontWeight: 600, color: deleteColour }), minWidth: 88 }}>
              Undo
            </button>
          ) : (
            <button
              type="button"
              onClick={() => bloc.updateProgress(data.id ?? '')}
              style={{ ...plainButton, ...textStyle(theme.textTheme.headline4, { fontWeight: 600, color: deleteColour }), textAlign: 'center', whiteSpace: 'pre-line' }}
            >
              {`${failed}!\nTry Again`}
            </button>
          )}
        </div>
      </>
    );
  } else if (view === CouponRedeemStatus.REDEEMED) {
    // RedeemedAt mounts with this view, so its clock is read when the confirmation appears and not
    // when the sheet was opened. The auto top margin pushes OK to the bottom of the column.
    content = (
      <>
        <img src={gifts} alt="" style={{ display: 'block', width: 0.3 * W, height: 0.3 * W, margin: '0 auto' }} />
        {title('Coupon Redeemed')}
        <CouponCard data={data} />
        <RedeemedAt />
        <button type="button" onClick={close} style={{ ...wide, background: palette.getColor('ACTION_BUTTON_BLUE')?.css, marginTop: 'auto' }}>
          OK
        </button>
      </>
    );
  } else {
    // Also taken for any status other than the two above. Both links share the one oneTap guard
    // around their push, while Redeem calls the bloc directly. Missing locations are passed on as
    // an empty list, and a missing brand, terms or id as an empty string.
    content = (
      <>
        <button type="button" aria-label="Close" onClick={close} style={{ ...plainButton, minWidth: 44, alignSelf: 'flex-start' }}>
          <AssetIcon src={closeIcon} width={20} height={20} />
        </button>
        {title('Redeem Coupon')}
        <p style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 14 }), textAlign: 'center', margin: 0 }}>Show this screen at the venue to redeem this offer</p>
        <hr style={{ width: 40, height: 3, border: 0, borderRadius: 2, background: palette.getColor('ACTIVE_ICON')?.css, margin: '12px auto' }} />
        <CouponCard data={data} />
        <button
          type="button"
          onClick={() => oneTap(() => navigator.push('/morelocations', { brand: data.businessName ?? '', locations: data.locations ?? [], title: 'Valid Locations' }))}
          style={{ ...link, alignSelf: 'flex-end' }}
        >
          Valid Locations
        </button>
        <p style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 13 }), display: 'flex', gap: 8, margin: '8px 0 0' }}>
          <AssetIcon src={information} width={18} height={18} tint={palette.getColor('TEXT_LABEL')?.css} style={{ opacity: 0.8 }} />
          <span>
            <span style={{ fontWeight: 600 }}>This is a one-off coupon.</span>
            {' Make sure your cashier can see your screen while you tap the "Redeem" button. Once redeemed, this coupon will be removed and cannot be recovered.'}
          </span>
        </p>
        <button type="button" onClick={() => oneTap(() => navigator.push('/terms', data.termsAndConditions ?? ''))} style={{ ...link, alignSelf: 'flex-start' }}>
          See Terms & Conditions
        </button>
        <button type="button" onClick={() => bloc.redeemCoupon(data.id ?? '')} style={{ ...wide, background: palette.getColor('PAYOUT_BUTTON')?.css, marginTop: 'auto' }}>
          Redeem
        </button>
      </>
    );
  }
  // The height is a fixed share of the body, 597.6 px for 800, and longer content scrolls inside
  // the sheet.
  return (
    <section
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="redeem-sheet"
      data-status={view.name}
      style={{
        height: 0.747 * H,
        boxSizing: 'border-box',
        background: palette.getColor('TEXT_BUTTON')?.css,
        borderRadius: '8px 8px 0 0',
        padding: `${0.02 * H}px ${0.053 * W}px`,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
      }}
    >
      {content}
    </section>
  );
}
