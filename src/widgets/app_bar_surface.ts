import type { CSSProperties } from 'react';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';

/** The thin shadow under every app bar. */
export function appBarShadow(palette: ThemeUtils = ThemeUtils.instance): string {
  return `0 1px 4px ${palette.getColor('BORDER_SHADOW_APPBAR')?.css}`;
}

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
