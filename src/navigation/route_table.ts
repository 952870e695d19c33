import { lazy } from 'react';
import { InStoreBloc } from '../blocs/instore_bloc';
import { OnlineOffersBloc } from '../blocs/online_offers_bloc';
import { SplashScreen } from '../screens/splash/splash_screen';
import { provide } from './bloc_scope';
import type { RouteRow } from './route_row';

/**
 * Every named route. The splash is in the first chunk; every other screen
 * is a `lazy` import, loaded when its route first opens. A row with blocs
 * lists them as `provide(BlocClass)` (or `{ key, create }`) in the order the
 * screen looks them up.
 */
export const ROUTE_TABLE: readonly RouteRow[] = [
  { name: '/', shape: 'constant', screen: SplashScreen },
  { name: '/home', shape: 'blocs', screen: lazy(() => import('../screens/home/home_screen')), blocs: [provide(InStoreBloc), provide(OnlineOffersBloc)] },
];
