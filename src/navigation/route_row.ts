import type { ComponentType } from 'react';
import type { ThemeUtils } from '../helper/constants/theme_utils';
import type { BlocRow } from './bloc_scope';
import type { RouteName } from './route_names';

/** What a sized screen is given each time its route is built. */
export interface SizedScreenProps {
  /** `Utils.totalBodyHeight` when the route was built. */
  readonly height: number;
  /** `Utils.bodyWidth` when the route was built. */
  readonly width: number;
  readonly themeUtils: ThemeUtils;
}

/**
 * One named route. `screen` may be a `lazy` component: it is then loaded
 * when the route is first opened, not with the first screen.
 */
export type RouteRow =
  /** The screen alone; it uses only app-wide blocs, or none. */
  | { readonly name: RouteName; readonly shape: 'constant'; readonly screen: ComponentType }
  /** A new screen given the measured sizes and the palette on every build. */
  | { readonly name: RouteName; readonly shape: 'sized'; readonly screen: ComponentType<SizedScreenProps> }
  /** The screen with blocs of its own: a fresh set per opening, disposed when the route goes. */
  | { readonly name: RouteName; readonly shape: 'blocs'; readonly screen: ComponentType; readonly blocs: readonly BlocRow[] };
