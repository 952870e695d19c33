/*
 * Draws one offer card from fractions of the body's width and height: a cover picture on top, a
 * small picture overlapping its lower edge, and the brand, distance and title beside that. The
 * parts are placed by arithmetic rather than measured, so the same numbers that position the text
 * also decide how many title lines fit. Changing one offset means checking the others.
 */
import type { ReactNode } from 'react';
import distanceMark from '../../assets/icons/home/store_distance.svg';
import { textStyle, useAppTheme } from '../app_theme';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';
import { AssetIcon } from './asset_icon';
import { CustomCacheNetworkImage } from './custom_cache_network_image';
import { cardShadow } from './app_bar_surface';

export interface OfferViewWidgetProps {
  readonly brand: string;
  readonly coverImageURL: string;
  readonly smallImageURL: string;
  readonly title: string;
  /** Already formatted ("1.2 km"); empty hides the distance row. */
  readonly distance?: string;
}

/** The card's height, as a fraction of the body height: lists of cards are rows of this height. */
export const OFFER_CARD_HEIGHT = 0.4088;

/**
 * Used both to style the title and to count its lines; the two must agree or the clamp would cut
 * at the wrong place.
 */
const TITLE_SIZE = 18;
const TITLE_LINE = 1.2;

/** The offer card of the offer lists. Its height is fixed: a long title is cut to the lines that fit. */
export function OfferViewWidget({ brand, coverImageURL, smallImageURL, title, distance = '' }: OfferViewWidgetProps): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const W = Utils.bodyWidth;
  const H = Utils.totalBodyHeight;
  const cardHeight = OFFER_CARD_HEIGHT * H;
  // Shared by both pictures. The hidden overflow clips each image to the 6 px corners.
  const card = {
    background: palette.getColor('TEXT_BUTTON')?.css,
    borderRadius: 6,
    boxShadow: cardShadow(palette),
    overflow: 'hidden',
  } as const;
  const brandStyle = textStyle(theme.textTheme.headline5);
  // The brand row gets exactly this height, so the title's top is known without measuring the
  // page.
  const brandLine = theme.textTheme.headline5.fontSize * TITLE_LINE;
  // What is left under the brand row, in whole title lines.
  const titleTop = 0.3275 * H + brandLine + 0.007 * H;
  // With H = 1000 and a 16 px brand font, titleTop is 327.5 + 19.2 + 7 = 353.7; the 408.8 px card
  // leaves 55.1 px, and 55.1 / 21.6 gives 2 lines. On a short body the result could fall to 0 or
  // below, so one line is the minimum.
  const titleLines = Math.max(1, Math.floor((cardHeight - titleTop) / (TITLE_SIZE * TITLE_LINE)));
  return (
    <div data-testid="offer-view" style={{ position: 'relative', width: 0.914 * W, height: cardHeight, overflow: 'hidden' }}>
      <div style={card}>
        <CustomCacheNetworkImage imageURL={coverImageURL} width={0.914 * W} height={0.316 * H} boxFit="cover" />
      </div>
      <div style={{ ...card, position: 'absolute', left: 0, top: 0.301 * H }}>
        <CustomCacheNetworkImage imageURL={smallImageURL} width={72} height={72} />
      </div>
      <div style={{ position: 'absolute', left: 0.245 * W, right: 0, top: 0.3275 * H }}>
        <div style={{ display: 'flex', alignItems: 'center', height: brandLine }}>
          <span style={{ ...brandStyle, lineHeight: TITLE_LINE, flex: 1, minWidth: 0, textTransform: 'uppercase', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {brand}
          </span>
          {distance !== '' && (
            <>
              <AssetIcon src={distanceMark} width={9.3} height={12} testId="distance-mark" />
              <span data-testid="distance" style={{ ...textStyle(theme.textTheme.body1, { fontSize: 14, fontWeight: 500 }), marginLeft: 0.016 * W, whiteSpace: 'nowrap' }}>
                {distance}
              </span>
            </>
          )}
        </div>
        <p
          data-testid="offer-title"
          style={{
            ...textStyle(theme.textTheme.headline4, { fontSize: TITLE_SIZE, fontWeight: 600 }),
            lineHeight: TITLE_LINE,
            margin: 0,
            marginTop: 0.007 * H,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: titleLines,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </p>
      </div>
    </div>
  );
}
