/*
 * Draws a column that fills its parent and centres an icon over a line of text. The icon path goes
 * through assetUrl, the text style starts from the theme's headline4, and both colours come from
 * the shared palette. It keeps no state, so the caller decides the picture, the wording and the
 * icon's size.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../app_theme';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { assetUrl } from './asset_url';

export interface GeneralPlaceHolderWidgetProps {
  /** Asset path of the SVG icon, such as "assets/icons/placeholders/favourite_placeholder.svg". */
  readonly placeholderIcon: string;
  readonly placeholderText: string;
  /**
   * Height and width are CSS pixels. The image is fitted with "contain", so a mismatched pair
   * leaves space around the icon instead of stretching it.
   */
  readonly iconHeight: number;
  readonly iconWidth: number;
}

/** The empty-state panel: an icon above one centred sentence. */
export function GeneralPlaceHolderWidget({ placeholderIcon, placeholderText, iconHeight, iconWidth }: GeneralPlaceHolderWidgetProps): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  return (
    <div
      data-testid="placeholder"
      style={{
        background: palette.getColor('OFFER_DETAILS_BACKGROUND')?.css,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <img src={assetUrl(placeholderIcon)} alt="" style={{ height: iconHeight, width: iconWidth, objectFit: 'contain' }} />
      <p style={{ ...textStyle(theme.textTheme.headline4, { color: palette.getColor('PIN_BORDER_COLOR')?.css }), textAlign: 'center', margin: 0 }}>
        {placeholderText}
      </p>
    </div>
  );
}
