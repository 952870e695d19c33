import { createContext } from 'react';
import type { BlocScope } from './bloc_scope';
import type { Navigator, RouteEntry } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);
/** The route a component is drawn in. */
export const RouteContext = createContext<RouteEntry | null>(null);
/** The blocs a component can look up: its route's, then the app's. */
export const BlocScopeContext = createContext<BlocScope | null>(null);
