import { lazy } from 'react';
import { InStoreOfferDetailsBloc } from '../blocs/instore_offer_details_bloc';
import { OnlineOfferDetailsBloc } from '../blocs/online_offer_details_bloc';
import { UserRatingsBloc } from '../blocs/user_ratings_bloc';
import { VenuePointOfferDetailsBloc } from '../blocs/venue_point_offer_details_bloc';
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
  {
    name: '/offerdetails',
    shape: 'blocs',
    screen: lazy(() => import('../screens/offerdetails/online_offer_details_screen')),
    blocs: [provide(OnlineOfferDetailsBloc)],
  },
  { name: '/morelocations', shape: 'sized', screen: lazy(() => import('../screens/more_location/more_locations_screen')) },
  { name: '/more_reviews', shape: 'blocs', screen: lazy(() => import('../screens/more_reviews/more_reviews_screen')), blocs: [provide(UserRatingsBloc)] },
  {
    name: '/venuepointoffers',
    shape: 'blocs',
    screen: lazy(() => import('../screens/venue_point_offers/venue_point_offers_screen')),
    blocs: [provide(InStoreOfferDetailsBloc), provide(VenuePointOfferDetailsBloc)],
  },
  {
    name: '/instore',
    shape: 'blocs',
    screen: lazy(() => import('../screens/offerdetails/in_store_offer_details_screen')),
    blocs: [provide(InStoreOfferDetailsBloc)],
  },
];
