import { useState, type ReactNode } from 'react';
import backArrow from '../../assets/icons/back_arrow.svg';
import filledHeart from '../../assets/icons/offerdetails/favourite.svg';
import outlineHeart from '../../assets/icons/offerdetails/heart.svg';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { AppData } from '../helper/general/app_data';
import { Utils } from '../helper/general/utils';
import { useBloc, useNavigator } from '../navigation/navigation_hooks';
import { AssetIcon } from './asset_icon';
import { CommonWidgetsBloc } from '../blocs/common_widgets_bloc';
import { useStreamListener } from './use_stream';

export interface PinnedAppBarProps {
  /** The favourite state loaded with the offer; shown until the first toggle. */
  readonly isFavourite: boolean;
  /** Null for an id that is no integer: no heart then, as no toggle could be sent. */
  readonly offerID: number | null;
}

/** The transparent bar over the details header: back, and the heart for a signed-in user. */
export function PinnedAppBar({ isFavourite, offerID }: PinnedAppBarProps): ReactNode {
  const bloc = useBloc(CommonWidgetsBloc);
  const navigator = useNavigator();
  const palette = ThemeUtils.instance;
  const W = Utils.bodyWidth;
  const H = Utils.totalBodyHeight;
  const [heart, setHeart] = useState<{ offerID: number; value: boolean } | null>(null);
  // Another details page on the stack toggles its own offer: those events are not ours.
  useStreamListener(bloc.getIsFavourite, (event) => {
    if (event.kind === 'value' && offerID !== null && event.value.offerId === offerID) setHeart({ offerID, value: event.value.isFavourite });
  });
  const current = heart !== null && heart.offerID === offerID ? heart.value : isFavourite;
  const signedIn = AppData.getInstance.isUserLogIn === true;
  const toolbar = Math.max(Utils.appBarHeight, 0.08 * H);
  const tapArea = { width: 0.15 * W, height: 0.08 * H, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 0, padding: 0 } as const;
  const stops = (['APPBARGRADIENT_ONE', 'APPBARGRADIENT_TWO', 'APPBARGRADIENT_THREE'] as const).map((k) => palette.getColor(k)?.css).join(', ');
  return (
    <div data-testid="pinned-app-bar" style={{ height: Utils.statusBarHeight + toolbar, background: `linear-gradient(to bottom, ${stops})` }}>
      <div style={{ paddingTop: Utils.statusBarHeight, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', opacity: 0.6 }}>
        <button type="button" aria-label="Back" style={tapArea} onClick={() => navigator.pop()}>
          <AssetIcon src={backArrow} width={30} height={20} tint={palette.getColor('TEXT_BUTTON')?.css} />
        </button>
        {signedIn && offerID !== null && (
          <button
            type="button"
            aria-label="Favourite"
            aria-pressed={current}
            style={tapArea}
            onClick={() => void bloc.setFavouriteStatus(offerID, current)}
          >
            <AssetIcon src={current ? filledHeart : outlineHeart} width={22} height={20} testId={current ? 'heart-filled' : 'heart-outline'} />
          </button>
        )}
      </div>
    </div>
  );
}
