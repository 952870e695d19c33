/*
 * Draws a rating as five inline SVG stars and announces it as a single image. `starFills` decides
 * each star's fill, and both the drawing and the spoken label come from that result, so they
 * agree.
 */
import { useId, type ReactNode } from 'react';
import { ThemeUtils, type PaletteKey } from '../helper/constants/theme_utils';
import { starFills, type StarMode } from './star_fills';

interface StarRatingProps {
  /**
   * Null, undefined and non-finite numbers draw five unfilled stars.
   */
  readonly rating: number | null | undefined;
  readonly mode: StarMode;
  /** Palette key of the filled stars. */
  readonly colorKey: PaletteKey;
  readonly size: number;
}

/**
 * Drawn for the 24 by 24 view box and symmetric about x = 12, so a clip 12 wide keeps exactly the
 * left half.
 */
const STAR_PATH = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
// The stars that are not reached.
const GREY_KEY = 'TEXT_FIELD_BORDER';

/** Five display-only stars. */
export function StarRating({ rating, mode, colorKey, size }: StarRatingProps): ReactNode {
  const palette = ThemeUtils.instance;
  const on = palette.getColor(colorKey)?.css;
  const off = palette.getColor(GREY_KEY)?.css;
  // SVG ids are shared by the whole document, so each rating needs its own prefix.
  const clipId = useId();
  const fills = starFills(rating, mode);
  // Summed from the fills, not taken from `rating`: 3.2 is read as 4 in whole mode and as 3 in
  // half mode.
  const shown = fills.reduce((n, f) => n + (f === 'full' ? 1 : f === 'half' ? 0.5 : 0), 0);
  return (
    <span role="img" aria-label={`${shown} of 5 stars`} data-testid="stars" style={{ display: 'inline-flex', flex: 'none' }}>
      {fills.map((fill, i) => (
        <svg key={i} width={size} height={size} viewBox="0 0 24 24" data-fill={fill} aria-hidden="true" style={{ display: 'block' }}>
          {fill === 'half' && (
            <clipPath id={`${clipId}-${i}`}>
              <rect x="0" y="0" width="12" height="24" />
            </clipPath>
          )}
          <path d={STAR_PATH} fill={fill === 'full' ? on : off} />
          {fill === 'half' && <path d={STAR_PATH} fill={on} clipPath={`url(#${clipId}-${i})`} />}
        </svg>
      ))}
    </span>
  );
}
