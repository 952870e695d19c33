/*
 * Draws the block at the head of an offer screen, sized mostly in fractions of the body's width
 * and height. The cover image fills the upper part of a clipped box, and the logo card and the
 * text column are placed absolutely over that box. It keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../app_theme';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';
import { CustomCacheNetworkImage } from './custom_cache_network_image';
import { StarRating } from './star_rating';
import { cardShadow } from './app_bar_surface';

export interface DetailsHeaderProps {
  readonly brand: string;
  readonly coverImageURL: string;
  /** 0 to 5; a fraction fills the next whole star. */
  readonly rate: number;
  readonly smallImageURL: string;
}

/** The top of the offer details screens: cover, logo card, brand and stars. */
export function DetailsHeader({ brand, coverImageURL, rate, smallImageURL }: DetailsHeaderProps): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  // With W 400 and H 800 the box is 320 high and the cover ends near 247. The card spans 215 to
  // 315, overlapping the cover, while the text starts near 261, below it. The card is a fixed 100
  // wide, so it stays left of the text only while 0.315 W exceeds 100.
  const W = Utils.bodyWidth;
  const H = Utils.totalBodyHeight;
  return (
    <div data-testid="details-header" style={{ position: 'relative', width: W, height: 0.4 * H, overflow: 'hidden' }}>
      <CustomCacheNetworkImage imageURL={coverImageURL} width={W} height={0.3091 * H} boxFit="cover" />
      <div
        style={{
          position: 'absolute',
          left: 0.045 * W,
          bottom: 5,
          background: palette.getColor('TEXT_BUTTON')?.css,
          borderRadius: 6,
          boxShadow: cardShadow(palette),
          overflow: 'hidden',
        }}
      >
        <CustomCacheNetworkImage imageURL={smallImageURL} width={100} height={100} />
      </div>
      <div style={{ position: 'absolute', left: 0.36 * W, right: 0.045 * W, top: 0.3268 * H }}>
        <p style={{ ...textStyle(theme.textTheme.headline5), margin: 0, textAlign: 'left', textTransform: 'uppercase', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {brand}
        </p>
        <StarRating rating={rate} mode="whole" colorKey="ACTION_BUTTON_BLUE" size={12} />
      </div>
    </div>
  );
}
