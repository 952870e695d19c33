import { lazy } from 'react';
import { SplashScreen } from '../screens/splash/splash_screen';
import { CouponsBloc } from '../blocs/coupons_bloc';
import { LinkedCardBloc } from '../blocs/linked_card_bloc';
import { PointsBloc } from '../blocs/points_bloc';
import { TransactionBloc } from '../blocs/transaction_bloc';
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
  { name: '/linked_cards', shape: 'blocs', screen: lazy(() => import('../screens/link_cards/linked_cards_screen')), blocs: [provide(LinkedCardBloc)] },
  { name: '/coupons', shape: 'blocs', screen: lazy(() => import('../screens/coupons/coupons_screen')), blocs: [provide(CouponsBloc)] },
  { name: '/terms', shape: 'sized', screen: lazy(() => import('../screens/coupons/terms_and_condition_screen')) },
  { name: '/transaction', shape: 'blocs', screen: lazy(() => import('../screens/transactions/transaction_screen')), blocs: [provide(TransactionBloc)] },
  { name: '/points', shape: 'blocs', screen: lazy(() => import('../screens/points/points_screen')), blocs: [provide(PointsBloc)] },
];
