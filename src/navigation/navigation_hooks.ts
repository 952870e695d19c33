import { use, useContext } from 'react';
import type { BlocKey } from './bloc_scope';
import { BlocScopeContext, NavigatorContext, RouteContext } from './navigation_context';
import type { Navigator, RouteEntry } from './navigator';
import type { RouteArguments, RouteName } from './route_names';

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside the app frame');
  return navigator;
}

/** The route this component is drawn in. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is used outside a route');
  return route;
}

/**
 * The argument the route `name` was opened with, typed by the route. The name
 * is checked against the route the component is drawn in, so a screen that
 * reads another route's argument fails at once.
 */
export function useRouteArgument<N extends RouteName>(name: N): RouteArguments[N] {
  const route = useRoute();
  if (route.name !== name) throw new Error(`useRouteArgument("${name}") is used inside route "${route.name ?? route.kind}"`);
  return route.argument as RouteArguments[N];
}

/**
 * The bloc under `key`: the route's own first, else the app-wide one. It is
 * made at its first lookup and lives as long as its route (or the app).
 */
export function useBloc<T>(key: BlocKey<T>): T {
  const scope = useContext(BlocScopeContext);
  if (!scope) throw new Error('useBloc is used outside the app frame');
  const bloc = scope.find(key);
  // A screen whose code arrives after its route was closed is never drawn:
  // its blocs are gone and must not be made again.
  if (bloc === null) use(NEVER);
  return bloc!;
}

const NEVER = new Promise<never>(() => {});
