import { useContext } from 'react';
import type { BlocKey } from './bloc_scope';
import { BlocScopeContext, NavigatorContext, RouteContext } from './navigation_context';
import type { Navigator, RouteEntry } from './navigator';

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

/** The argument the route was opened with (undefined when none); the caller states its type. */
export function useRouteArgument<T>(): T | undefined {
  return useRoute().argument as T | undefined;
}

/**
 * The bloc under `key`: the route's own first, else the app-wide one. It is
 * made at its first lookup and lives as long as its route (or the app).
 */
export function useBloc<T>(key: BlocKey<T>): T {
  const scope = useContext(BlocScopeContext);
  if (!scope) throw new Error('useBloc is used outside the app frame');
  return scope.lookup(key);
}
