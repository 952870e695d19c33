import { lazyScreen } from './lazy_screen';
import { BankAccountDetailsBloc } from '../blocs/bank_account_details_bloc';
import { CouponsBloc } from '../blocs/coupons_bloc';
import { EmailVerificationBloc } from '../blocs/email_verification_bloc';
import { FavouritesBloc } from '../blocs/favourites_bloc';
import { ForgetPasswordBloc } from '../blocs/forget_password_bloc';
import { HelpDetailsBloc } from '../blocs/help_details_bloc';
import { InStoreBloc } from '../blocs/instore_bloc';
import { InStoreOfferDetailsBloc } from '../blocs/instore_offer_details_bloc';
import { JoinInBloc } from '../blocs/join_in_bloc';
import { LinkedCardBloc } from '../blocs/linked_card_bloc';
import { OnlineOfferDetailsBloc } from '../blocs/online_offer_details_bloc';
import { OnlineOffersBloc } from '../blocs/online_offers_bloc';
import { PayoutBloc } from '../blocs/payout_bloc';
import { PointsBloc } from '../blocs/points_bloc';
import { QuestionnaireBloc } from '../blocs/questionnaire_bloc';
import { SearchBloc } from '../blocs/search_bloc';
import { SignInBloc } from '../blocs/sign_in_bloc';
import { SocialLoginReferralCodeBloc } from '../blocs/social_login_referral_code_bloc';
import { TransactionBloc } from '../blocs/transaction_bloc';
import { UserRatingsBloc } from '../blocs/user_ratings_bloc';
import { VenuePointOfferDetailsBloc } from '../blocs/venue_point_offer_details_bloc';
import { SplashScreen } from '../screens/splash/splash_screen';
import { provide } from './bloc_scope';
import type { RouteRow } from './route_row';

/**
 * Every named route. The splash is in the first chunk; every other screen
 * is a `lazyScreen` import, loaded when its route first opens. A row with blocs
 * lists them as `provide(BlocClass)` (or `{ key, create }`) in the order the
 * screen looks them up.
 */
export const ROUTE_TABLE: readonly RouteRow[] = [
  { name: '/', shape: 'constant', screen: SplashScreen },
  { name: '/home', shape: 'blocs', screen: lazyScreen(() => import('../screens/home/home_screen')), blocs: [provide(InStoreBloc), provide(OnlineOffersBloc)] },
  { name: '/linked_cards', shape: 'blocs', screen: lazyScreen(() => import('../screens/link_cards/linked_cards_screen')), blocs: [provide(LinkedCardBloc)] },
  { name: '/coupons', shape: 'blocs', screen: lazyScreen(() => import('../screens/coupons/coupons_screen')), blocs: [provide(CouponsBloc)] },
  { name: '/terms', shape: 'sized', screen: lazyScreen(() => import('../screens/coupons/terms_and_condition_screen')) },
  { name: '/transaction', shape: 'blocs', screen: lazyScreen(() => import('../screens/transactions/transaction_screen')), blocs: [provide(TransactionBloc)] },
  { name: '/points', shape: 'blocs', screen: lazyScreen(() => import('../screens/points/points_screen')), blocs: [provide(PointsBloc)] },
  { name: '/favourites', shape: 'blocs', screen: lazyScreen(() => import('../screens/favourite/favourite_screen')), blocs: [provide(FavouritesBloc)] },
  { name: '/notification', shape: 'constant', screen: lazyScreen(() => import('../screens/notification/notification_screen')) },
  { name: '/search', shape: 'blocs', screen: lazyScreen(() => import('../screens/search/search_screen')), blocs: [provide(SearchBloc)] },
  { name: '/signin', shape: 'blocs', screen: lazyScreen(() => import('../screens/onboarding/sign_in_screen')), blocs: [provide(SignInBloc)] },
  { name: '/join', shape: 'blocs', screen: lazyScreen(() => import('../screens/onboarding/join_in_screen')), blocs: [provide(JoinInBloc)] },
  { name: '/forgetpassword', shape: 'blocs', screen: lazyScreen(() => import('../screens/onboarding/forget_password_screen')), blocs: [provide(ForgetPasswordBloc)] },
  { name: '/verification', shape: 'blocs', screen: lazyScreen(() => import('../screens/onboarding/verification_screen')), blocs: [provide(EmailVerificationBloc)] },
  {
    name: '/referral_code',
    shape: 'blocs',
    screen: lazyScreen(() => import('../screens/onboarding/social_login_referral')),
    blocs: [provide(SocialLoginReferralCodeBloc)],
  },
  { name: '/startup', shape: 'sized', screen: lazyScreen(() => import('../screens/onboarding/start_up_screen')) },
  { name: '/questionaire', shape: 'blocs', screen: lazyScreen(() => import('../screens/onboarding/questionnaire_screen')), blocs: [provide(QuestionnaireBloc)] },
  { name: '/endscreen', shape: 'sized', screen: lazyScreen(() => import('../screens/onboarding/end_questionnaire_screen')) },
  {
    name: '/offerdetails',
    shape: 'blocs',
    screen: lazyScreen(() => import('../screens/offerdetails/online_offer_details_screen')),
    blocs: [provide(OnlineOfferDetailsBloc)],
  },
  { name: '/morelocations', shape: 'sized', screen: lazyScreen(() => import('../screens/more_location/more_locations_screen')) },
  { name: '/more_reviews', shape: 'blocs', screen: lazyScreen(() => import('../screens/more_reviews/more_reviews_screen')), blocs: [provide(UserRatingsBloc)] },
  {
    name: '/venuepointoffers',
    shape: 'blocs',
    screen: lazyScreen(() => import('../screens/venue_point_offers/venue_point_offers_screen')),
    blocs: [provide(InStoreOfferDetailsBloc), provide(VenuePointOfferDetailsBloc)],
  },
  {
    name: '/instore',
    shape: 'blocs',
    screen: lazyScreen(() => import('../screens/offerdetails/in_store_offer_details_screen')),
    blocs: [provide(InStoreOfferDetailsBloc)],
  },
  { name: '/setting', shape: 'constant', screen: lazyScreen(() => import('../screens/setting/setting_screen')) },
  { name: '/help', shape: 'blocs', screen: lazyScreen(() => import('../screens/help_details/help_details_screen')), blocs: [provide(HelpDetailsBloc)] },
  { name: '/help_inner', shape: 'sized', screen: lazyScreen(() => import('../screens/help_details/help_details_inner_page')) },
  { name: '/help_answer', shape: 'sized', screen: lazyScreen(() => import('../screens/help_details/help_answer_screen')) },
  {
    name: '/help_contact_us',
    shape: 'blocs',
    screen: lazyScreen(() => import('../screens/help_details/help_contact_us_screen')),
    blocs: [provide(HelpDetailsBloc)],
  },
  { name: '/about_us', shape: 'constant', screen: lazyScreen(() => import('../screens/about_us/about_us_screen')) },
  { name: '/referfriend', shape: 'constant', screen: lazyScreen(() => import('../screens/refer_friend/refer_friend')) },
  { name: '/payout', shape: 'blocs', screen: lazyScreen(() => import('../screens/vlumo_payout/vlumo_payout_screen')), blocs: [provide(PayoutBloc)] },
  {
    name: '/bankaccountdetails',
    shape: 'blocs',
    screen: lazyScreen(() => import('../screens/bank_account_details/bank_account_details_screen')),
    blocs: [provide(BankAccountDetailsBloc)],
  },
];
