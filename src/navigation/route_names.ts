import type { HelpItem } from '../models/network_models/get_help_details';
import type { Location } from '../models/network_models/location';

/** "/morelocations": the venue's locations, its brand (the maps app's label) and the header title. */
export interface MoreLocationsArgument {
  readonly locations: readonly Location[];
  readonly brand: string;
  readonly title: string;
}

/** "/search" from a category: the prepared query ("categoryId=" + id) and the quoted name for the field. */
export interface SearchArgument {
  readonly id?: string | null;
  readonly name?: string | null;
}

/** "/help_inner": one help section. */
export interface HelpInnerArgument {
  readonly name: string;
  readonly helpItems: readonly HelpItem[];
}

/** "/help_answer": one question and its plain-text answer. */
export interface HelpAnswerArgument {
  readonly question: string;
  readonly answer: string;
}

/**
 * Every route name with the argument its screen reads; `undefined` alone
 * means the route takes none, `| undefined` that it may be left out.
 * Offer ids are read as their text form, so either a text or an integer.
 */
export interface RouteArguments {
  '/': undefined;
  '/join': undefined;
  '/signin': undefined;
  '/forgetpassword': undefined;
  '/verification': undefined;
  '/startup': undefined;
  /** Index into `ScreenStates` of the screen after the questionnaire; absent means `VLUMO_SCREEN`. */
  '/questionaire': number | undefined;
  '/home': undefined;
  '/offerdetails': string | number;
  '/morelocations': MoreLocationsArgument;
  /** The coupon's terms as HTML, or "". */
  '/terms': string;
  '/linked_cards': undefined;
  '/favourites': undefined;
  '/more_reviews': number;
  '/bankaccountdetails': undefined;
  '/points': undefined;
  '/venuepointoffers': string | number;
  '/transaction': undefined;
  '/instore': string | number;
  '/payout': undefined;
  '/coupons': undefined;
  '/referfriend': undefined;
  '/endscreen': undefined;
  '/referral_code': undefined;
  /** True opens the promos list; absent means the inbox. */
  '/notification': boolean | undefined;
  '/search': SearchArgument | undefined;
  '/help': undefined;
  '/help_inner': HelpInnerArgument;
  '/about_us': undefined;
  '/help_answer': HelpAnswerArgument;
  '/help_contact_us': undefined;
  '/setting': undefined;
}

export type RouteName = keyof RouteArguments;

/** The argument list of a push or replace of `N`: none, optional or required. */
export type RouteArgumentList<N extends RouteName> = [RouteArguments[N]] extends [undefined]
  ? []
  : undefined extends RouteArguments[N]
    ? [argument?: RouteArguments[N]]
    : [argument: RouteArguments[N]];

/** The argument list of `N` as a push takes it, then one more optional value (a replace's result, a test's options). */
export type RouteArgumentListThen<N extends RouteName, T> = [RouteArguments[N]] extends [undefined]
  ? [argument?: undefined, then?: T]
  : undefined extends RouteArguments[N]
    ? [argument?: RouteArguments[N], then?: T]
    : [argument: RouteArguments[N], then?: T];
