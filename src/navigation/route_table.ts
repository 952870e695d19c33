import { lazy } from 'react';
import { BankAccountDetailsBloc } from '../blocs/bank_account_details_bloc';
import { PayoutBloc } from '../blocs/payout_bloc';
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
  { name: '/home', shape: 'constant', screen: lazy(() => import('../screens/home/home_placeholder')) },
  { name: '/payout', shape: 'blocs', screen: lazy(() => import('../screens/vlumo_payout/vlumo_payout_screen')), blocs: [provide(PayoutBloc)] },
  {
    name: '/bankaccountdetails',
    shape: 'blocs',
    screen: lazy(() => import('../screens/bank_account_details/bank_account_details_screen')),
    blocs: [provide(BankAccountDetailsBloc)],
  },
];
