/*
 * Lays out a header bar with a centred one-line title and a back button placed over its left end;
 * pressing the button pops the current navigator. Colours and shadow come from the shared app bar
 * surface, and an optional child follows below the title row.
 */
import type { ReactNode } from 'react';
import backArrow from '../../assets/icons/back_arrow.svg';
import { textStyle, useAppTheme } from '../app_theme';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';
import { useNavigator } from '../navigation/navigation_hooks';
import { appBarSurface } from './app_bar_surface';
import { AssetIcon } from './asset_icon';

export interface AppBarHeaderProps {
  /**
   * Cut with an ellipsis when it does not fit on one line.
   */
  readonly title: string;
  /** Shown under the title row (a tab switch, for example). */
  readonly child?: ReactNode;
}

/** The header of secondary screens: back arrow, centred title, and an optional part under them. */
export function AppBarHeader({ title, child }: AppBarHeaderProps): ReactNode {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const palette = ThemeUtils.instance;
  // The back button is 0.15 of this width and the title is padded by the same amount on both
  // sides. At 400 that is 60 px each, so a long title stays clear of the button and a short one
  // stays centred. Change the two together.
  const W = Utils.bodyWidth;
  return (
    <header
      data-testid="app-bar-header"
      style={appBarSurface(palette)}
    >
      <div style={{ position: 'relative', height: Utils.appBarHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <h1
          style={{
            ...textStyle(theme.textTheme.headline4, { fontSize: 20, fontWeight: 600 }),
            margin: 0,
            padding: `0 ${0.15 * W}px`,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
        <button
          type="button"
          aria-label="Back"
          onClick={() => navigator.pop()}
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 0.15 * W, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 0, padding: 0 }}
        >
          <AssetIcon src={backArrow} width={30} height={20} />
        </button>
      </div>
      {child}
    </header>
  );
}
