/*
 * Draws the top of the in-store tab as one row, with the title between two icon buttons, and
 * leaves the space below to the caller's `child`. The two buttons navigate differently: search
 * pushes a new route, while the wallet sends a tab index into `ContentBloc`, so no route is pushed
 * here.
 */
import type { ReactNode } from 'react';
import searchIcon from '../../assets/icons/home/search.png';
import { textStyle, useAppTheme } from '../app_theme';
import { ContentBloc } from '../blocs/content_bloc';
import { HomeTabs } from '../helper/constants/enums';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';
import { useBloc, useNavigator } from '../navigation/navigation_hooks';
import { appBarSurface } from './app_bar_surface';
import { AssetIcon } from './asset_icon';
import { WalletShortcutIcon } from './wallet_shortcut_icon';

export interface CollapsedHeaderProps {
  readonly title: string;
  /** Shown under the icon row (the in-store tab's list/map switch). */
  readonly child: ReactNode;
}

/** The header of the in-store tab: search, title and the wallet shortcut, with a part under them. */
export function CollapsedHeader({ title, child }: CollapsedHeaderProps): ReactNode {
  const theme = useAppTheme();
  const navigator = useNavigator();
  // Needs a `ContentBloc` within reach of this widget, since the wallet button speaks to it.
  const content = useBloc(ContentBloc);
  const palette = ThemeUtils.instance;
  const W = Utils.bodyWidth;
  const H = Utils.totalBodyHeight;
  // Shared by both buttons, so equal widths at the two ends keep the title centred. A body of 400
  // by 800 gives a 60 by 40px tap area around a much smaller icon. `flex: 'none'` stops a long
  // title from squeezing it; the title is cut with an ellipsis instead.
  const tapArea = { width: 0.15 * W, height: 0.05 * H, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 0, padding: 0, flex: 'none' } as const;
  return (
    <header
      data-testid="collapsed-header"
      style={appBarSurface(palette)}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" aria-label="Search" style={tapArea} onClick={() => void navigator.push('/search')}>
          <AssetIcon src={searchIcon} width={0.053 * W} height={0.024 * H} />
        </button>
        <h1 style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 20, fontWeight: 600 }), margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</h1>
        <button type="button" aria-label="Wallet" style={tapArea} onClick={() => content.setNavigationEvent.add(HomeTabs.CARDS.index)}>
          <WalletShortcutIcon width={0.057 * W} height={0.029 * H} />
        </button>
      </div>
      {child}
    </header>
  );
}
