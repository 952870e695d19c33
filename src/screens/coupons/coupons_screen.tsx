/*
 * Shows available and redeemed coupons behind a tab switch and runs the redeem sheet above them.
 * One bloc feeds the tab, both lists and the sheet, so a tap first resets the redeem status, then
 * opens the sheet with that same bloc, and calls cancelRedeem once the sheet has gone. Both lists
 * stay subscribed whichever tab is on; the tab decides which snapshot is drawn.
 */
import type { ReactNode } from 'react';
import backArrow from '../../../assets/icons/back_arrow.svg';
import couponIcon from '../../../assets/icons/coupons/coupon.svg';
import { textStyle, useAppTheme } from '../../app_theme';
import { CouponsBloc } from '../../blocs/coupons_bloc';
import { CouponRedeemStatus } from '../../helper/constants/enums';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import type { Promotion } from '../../models/network_models/get_coupons';
import { useBloc, useNavigator } from '../../navigation/navigation_hooks';
import { AssetIcon } from '../../widgets/asset_icon';
import { ListStreamView } from '../../widgets/list_stream_view';
import { standardTabColors, TabSwitch } from '../../widgets/tab_switch';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useLoadOnce } from '../../widgets/use_load_once';
import { useOneTap } from '../../widgets/use_one_tap';
import { useStream } from '../../widgets/use_stream';
import { AvailableCouponScreen } from './available_coupon_screen';
import { COUPONS_GRADIENT } from './coupon_header';
import { CouponRedeemed } from './coupon_redeemed';
import { RedeemedCouponScreen } from './redeemed_coupon_screen';

/** The coupons in two tabs, and the redeem sheet over them. */
export default function CouponsScreen(): ReactNode {
  const bloc = useBloc(CouponsBloc);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const tab = useStream(bloc.getTabToggle);
  const available = useStream(bloc.getCoupons);
  const redeemed = useStream(bloc.getRedeemedCoupons);
  useErrorPopUps(bloc.getError, 'CouponsScreen', () => navigator.pop());
  useLoadOnce(() => bloc.getCouponsDetails());

  const oneTap = useOneTap();
  const openSheet = (coupon: Promotion) =>
    oneTap(async () => {
      // Set before the sheet mounts, because the bloc is shared and its status may still stem from
      // the coupon opened before.
      bloc.setCouponRedeemedStatus.add(CouponRedeemStatus.DETAILS);
      await navigator.showOverlay({
        kind: 'sheet',
        dismissible: false,
        closesOnBack: true,
        barrierColor: palette.getColor('BARRIER_COLOR')?.css,
        barrierLabel: 'Barrier',
        // The coupon is captured at the tap, so the sheet keeps showing it even if the list behind
        // is loaded again.
        render: () => <CouponRedeemed data={coupon} bloc={bloc} />,
      });
      // The overlay is awaited, so this runs after the sheet has closed, be it with Close from the
      // details, with OK after a redemption or with back during the countdown. Called without the
      // await, it would reach the bloc while the sheet is still open.
      bloc.cancelRedeem();
    });

  // False until the tab stream delivers a value, so the Available list is drawn in the meantime.
  const showRedeemed = tab.status === 'value' && tab.value;
  // The assertion lets the css be read directly and the colours go to TabSwitch, so pass only keys
  // that the palette defines.
  const c = (key: Parameters<ThemeUtils['getColor']>[0]) => palette.getColor(key)!;
  return (
    <main data-testid="coupons-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: c('TEXT_BUTTON').css }}>
      <header style={{ background: COUPONS_GRADIENT, paddingTop: Utils.statusBarHeight, paddingBottom: 16, flex: 'none' }}>
        <button type="button" aria-label="Back" onClick={() => navigator.pop()} style={{ background: 'none', border: 0, padding: 10, minWidth: 44, minHeight: 44, cursor: 'pointer' }}>
          <AssetIcon src={backArrow} width={24} height={24} tint={c('TEXT_BUTTON').css} />
        </button>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <AssetIcon src={couponIcon} width={40} height={40} />
          <h1 style={{ ...textStyle(theme.textTheme.button, { fontSize: 20, fontWeight: 600 }), margin: 0 }}>Coupons</h1>
          <TabSwitch
            textLeft="Available"
            textRight="Redeemed"
            selected={showRedeemed}
            setSelection={bloc.setTabToggle}
            // On the header's gradient: a light track and white labels.
            {...standardTabColors(palette)}
            backgroundColor={c('WHITE_OPACITY')}
            unSelectedColor={c('TEXT_BUTTON')}
          />
        </div>
      </header>
      <section aria-label={showRedeemed ? 'Redeemed' : 'Available'} style={{ flex: 1, minHeight: 0 }}>
        {showRedeemed ? (
          <ListStreamView snapshot={redeemed} empty="redeemedCoupons">
            {(list) => <RedeemedCouponScreen coupons={list} />}
          </ListStreamView>
        ) : (
          <ListStreamView snapshot={available} empty="availableCoupons">
            {(list) => <AvailableCouponScreen coupons={list} bloc={bloc} onOpen={openSheet} />}
          </ListStreamView>
        )}
      </section>
    </main>
  );
}
