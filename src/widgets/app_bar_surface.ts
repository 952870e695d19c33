import type { CSSProperties } from 'react';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';

/** The thin shadow under every app bar. */
export function appBarShadow(palette: ThemeUtils = ThemeUtils.instance): string {
  return `0 1px 4px ${palette.getColor('BORDER_SHADOW_APPBAR')?.css}`;
}

/** The soft shadow under cards (offers, coupons, the details logo, the map bar). */
export function cardShadow(palette: ThemeUtils = ThemeUtils.instance): string {
  return `0 2px 6px ${palette.getColor('BORDER_SHADOW')?.css}`;
}

/** How far a card's content (a logo card above all) stands off the card's edge. */
export const CARD_INSET = 12;

/** The white bar under the status bar that the secondary screens' headers share. */
export function appBarSurface(palette: ThemeUtils = ThemeUtils.instance): CSSProperties {
  return {
    background: palette.getColor('TEXT_BUTTON')?.css,
    boxShadow: appBarShadow(palette),
    paddingTop: Utils.statusBarHeight,
    position: 'relative',
    zIndex: 1,
  };
}
