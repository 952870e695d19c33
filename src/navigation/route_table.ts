import { lazy } from 'react';
import { SplashScreen } from '../screens/splash/splash_screen';
import { FavouritesBloc } from '../blocs/favourites_bloc';
import { SearchBloc } from '../blocs/search_bloc';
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
  { name: '/home', shape: 'constant', screen: lazy(() => import('../screens/home/home_placeholder')) },
  { name: '/favourites', shape: 'blocs', screen: lazy(() => import('../screens/favourite/favourite_screen')), blocs: [provide(FavouritesBloc)] },
  { name: '/notification', shape: 'constant', screen: lazy(() => import('../screens/notification/notification_screen')) },
  { name: '/search', shape: 'blocs', screen: lazy(() => import('../screens/search/search_screen')), blocs: [provide(SearchBloc)] },
];
