/*
 * Draws a coupon as a card with a logo tile on the left and two lines of text, brand above reward,
 * on the right. The outline is an SVG rectangle laid behind the content and stretched to the
 * card's size, so it follows the card without measuring it.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../app_theme';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { CustomCacheNetworkImage } from './custom_cache_network_image';
import { CARD_INSET, cardShadow } from './app_bar_surface';

export interface AvailableCouponItemProps {
  readonly brand: string;
  readonly imageURL: string;
  /** The coupon's name (the reward). */
  readonly item: string;
}

/** Dashes and gaps of the outline; CSS `dashed` cannot set their length. */
export const COUPON_DASH = 4;
/**
 * With a dash of 4 the pattern repeats every 8 px along the outline.
 */
export const COUPON_GAP = 4;

/**
 * `as const` keeps the literal types that React's style props expect. The cut also relies on
 * `minWidth: 0` on the text column; without it a long name would widen the column instead of being
 * shortened.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The coupon card with its dashed outline. */
export function AvailableCouponItem({ brand, imageURL, item }: AvailableCouponItemProps): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  // The SVG starts 0.5 px in and is 1 px smaller than the card because a stroke is centred on its
  // path: on a 100 px card the path runs from 0.5 to 99.5, and the 1 px line fills 0 to 100.
  return (
    <div data-testid="coupon-item" style={{ position: 'relative', padding: CARD_INSET }}>
      <svg aria-hidden="true" style={{ position: 'absolute', left: 0.5, top: 0.5, width: 'calc(100% - 1px)', height: 'calc(100% - 1px)', overflow: 'visible', pointerEvents: 'none' }}>
        <rect
          data-testid="coupon-outline"
          x="0"
          y="0"
          width="100%"
          height="100%"
          rx="12"
          ry="12"
          fill="none"
          stroke={palette.getColor('BLUE_BORDER')?.css}
          strokeWidth="1"
          strokeDasharray={`${COUPON_DASH} ${COUPON_GAP}`}
        />
      </svg>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <div
          style={{
            background: palette.getColor('TEXT_BUTTON')?.css,
            borderRadius: 6,
            boxShadow: cardShadow(palette),
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          <CustomCacheNetworkImage imageURL={imageURL} width={50} height={50} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={{ ...textStyle(theme.textTheme.headline5, { fontSize: 12 }), margin: 0, textTransform: 'uppercase', ...oneLine }}>{brand}</p>
          <p style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 16, fontWeight: 600 }), margin: 0, ...oneLine }}>{item}</p>
        </div>
      </div>
    </div>
  );
}
