import type { Navigator, RouteEntry } from '../navigation/navigator';

/**
 * Closes the route a control is drawn in, and no other: a control of a
 * pop-up that is no longer on top leaves the routes above it alone.
 */
export function closeOwnRoute(navigator: Navigator, own: RouteEntry, result?: unknown): boolean {
  if (navigator.top.id !== own.id) return false;
  return navigator.pop(result);
}
