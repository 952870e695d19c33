// Checked by `npm run typecheck`, never run: each @ts-expect-error line must
// fail to compile, and one that compiles fails the check.
import type { MoreLocationsArgument } from './route_names';
import { useRouteArgument } from './navigation_hooks';
import type { Navigator } from './navigator';
import type { RouteRow } from './route_row';

const Screen = () => null;

export function navigatorCalls(navigator: Navigator, locations: MoreLocationsArgument): void {
  void navigator.push('/home');
  void navigator.push('/instore', 12);
  void navigator.push('/offerdetails', '12');
  void navigator.push('/questionaire');
  void navigator.push('/questionaire', 3);
  void navigator.push('/search', { id: 'categoryId=4', name: '"Food"' });
  void navigator.push('/morelocations', locations);
  void navigator.replace('/home');
  void navigator.replace('/home', undefined, 'replaced');
  void navigator.replace('/instore', 4, true);
  navigator.popUntil('/home');

  // @ts-expect-error: a misspelt name ("/questionaire" is the route's own spelling)
  void navigator.push('/questionnaire');
  // @ts-expect-error: a misspelt name
  void navigator.replace('/signn');
  // @ts-expect-error: a misspelt name
  navigator.popUntil('/hme');
  // @ts-expect-error: the offer id is required
  void navigator.push('/instore');
  // @ts-expect-error: the reviews' offer id is an integer, not a text
  void navigator.push('/more_reviews', '12');
  // @ts-expect-error: "/home" takes no argument
  void navigator.push('/home', 1);
  // @ts-expect-error: the answer is missing
  void navigator.push('/help_answer', { question: 'Why?' });
  // @ts-expect-error: the notification route takes a boolean
  void navigator.push('/notification', 'promos');
  // @ts-expect-error: the offer id is required before the result
  void navigator.replace('/offerdetails', undefined, 'result');
}

export function useRouteArguments(): void {
  const _id: string | number = useRouteArgument('/instore');
  const _index: number | undefined = useRouteArgument('/questionaire');
  const _terms: string = useRouteArgument('/terms');
  // @ts-expect-error: an in-store offer id is no boolean
  const _wrong: boolean = useRouteArgument('/instore');
  // @ts-expect-error: the argument may be absent
  const _absent: number = useRouteArgument('/questionaire');
  // @ts-expect-error: a misspelt name
  useRouteArgument('/instor');
}

export const rows: RouteRow[] = [
  { name: '/home', shape: 'constant', screen: Screen },
  // @ts-expect-error: a row's name is a route name
  { name: '/hom', shape: 'constant', screen: Screen },
];
