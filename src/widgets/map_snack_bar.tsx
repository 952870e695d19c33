/*
 * Builds the snack bar for one offer on the map and carries out its two actions. The bar's content
 * and settings go to the messenger, which shows it and ends it after its time. A tap on the card
 * hides the bar and opens the screen for the offer's type, while the close button hides it and
 * asks the map to zoom out. Both actions share one flag, so the first to run uses up the object,
 * and each card shown needs an instance of its own.
 */
import type { ReactNode } from 'react';
import closeIcon from '../../assets/icons/close.svg';
import distanceMark from '../../assets/icons/home/store_distance.svg';
import { textStyle, type AppTheme } from '../app_theme';
import type { InStoreBloc } from '../blocs/instore_bloc';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';
import { AssetIcon } from './asset_icon';
import { CustomCacheNetworkImage } from './custom_cache_network_image';
import type { FrameContext, SnackBar } from './snack_bar_messenger';
import { CARD_INSET, cardShadow } from './app_bar_surface';
import { inStoreOfferRoute } from './offer_routes';

export const MAP_BAR_MS = 7000;
export const MAP_BAR_HEIGHT = 80;

/** What the card uses of the map's bloc. */
export type MapZoomOutTarget = Pick<InStoreBloc, 'setMapZoomOut'>;

/**
 * The ellipsis appears only with hidden overflow and no wrapping together. The flex boxes around
 * the texts also need minWidth 0, or a long text would widen them instead of being cut.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', margin: 0 } as const;

/** The in-store map's offer card, shown in the home screen's frame. */
export class MapSnackBar {
  /**
   * Read once when the card is made, so a later change of the body width does not resize a card
   * already built.
   */
  private readonly W = Utils.bodyWidth;
  private readonly palette = ThemeUtils.instance;
  // One tap, one action: a second tap on the same card does nothing.
  private acted = false;

  constructor(
    readonly context: FrameContext,
    readonly title: string,
    readonly distance: string,
    readonly inStoreBloc: MapZoomOutTarget,
    readonly imageURL: string,
    readonly name: string,
    readonly offerId: number,
    readonly offerType: number,
  ) {}

  /** A new bar each call. */
  getMapBar(): SnackBar {
    // The used-up flag belongs to the object, not to the bar, so every bar made by one instance
    // shares it.
    return {
      content: this.content(this.context.theme),
      durationMs: MAP_BAR_MS,
      backgroundColor: this.palette.getColor('TEXT_BUTTON')?.css,
      borderRadius: 8,
      // The logo and its shadow stand off the bar's edge, as on the coupon card.
      padding: CARD_INSET,
    };
  }

  /**
   * An arrow function in a field, so that it keeps its this when handed to onClick.
   */
  private readonly close = (): void => {
    if (this.acted) return;
    this.acted = true;
    // The only place that asks for the zoom-out: opening the offer or letting the time run out
    // leaves the map as it is.
    this.inStoreBloc.setMapZoomOut.add(true);
    this.context.snackBars.hideCurrent();
  };

  private readonly open = (): void => {
    if (this.acted) return;
    this.acted = true;
    // Hidden before the route is looked up, so the card goes even when the offer's type has no
    // screen.
    this.context.snackBars.hideCurrent();
    const route = inStoreOfferRoute(this.offerType);
    // Null means that this type opens nothing. The result of push is dropped on purpose with void,
    // as nothing here waits for the opened screen.
    if (route !== null) void this.context.navigator.push(route, this.offerId);
  };

  private content(theme: AppTheme): ReactNode {
    const white = this.palette.getColor('TEXT_BUTTON')?.css;
    // The width is 343/375 of the body, so a body 390 wide gives a card of about 357 px. The text
    // column keeps 30 px free on its right, the width of the close button that lies over that
    // corner.
    return (
      // The card and the close button are siblings, so a tap on one is never a tap on the other.
      <div data-testid="map-bar" style={{ position: 'relative', width: (this.W * 343) / 375, height: MAP_BAR_HEIGHT, background: white }}>
        <button
          type="button"
          data-testid="map-bar-card"
          onClick={this.open}
          style={{ display: 'flex', alignItems: 'flex-start', width: '100%', height: '100%', background: 'none', border: 0, padding: 0, textAlign: 'left', font: 'inherit' }}
        >
          <span
            style={{
              display: 'block',
              background: white,
              borderRadius: 6,
              boxShadow: cardShadow(this.palette),
              overflow: 'hidden',
              flex: 'none',
            }}
          >
            <CustomCacheNetworkImage imageURL={this.imageURL} width={72} height={72} />
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignSelf: 'center', flex: 1, minWidth: 0, marginLeft: 16, paddingRight: 30 }}>
            <span style={{ ...textStyle(theme.textTheme.headline5), ...oneLine, textTransform: 'uppercase' }}>{this.name}</span>
            <span style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 18, fontWeight: 600 }), ...oneLine, marginTop: 6 }}>{this.title}</span>
            <span style={{ display: 'flex', alignItems: 'center', marginTop: 6, minWidth: 0 }}>
              <AssetIcon src={distanceMark} width={9.3} height={12} />
              <span style={{ ...textStyle(theme.textTheme.body1, { fontSize: 14, fontWeight: 500 }), ...oneLine, marginLeft: 16, textAlign: 'left' }}>{this.distance}</span>
            </span>
          </span>
        </button>
        <span style={{ position: 'absolute', top: 0, right: 0, background: 'rgba(0, 0, 0, 0.035)', borderRadius: 4 }}>
          <button
            type="button"
            aria-label="Close"
            data-testid="map-bar-close"
            onClick={this.close}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 30, height: 30, background: 'none', border: 0, padding: 0 }}
          >
            <AssetIcon src={closeIcon} width={14} height={14} />
          </button>
        </span>
      </div>
    );
  }
}
