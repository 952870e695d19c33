import type { Navigator, RouteEntry } from '../../navigation/navigator';

/**
 * Runs a tap's action only while the route it was drawn in is on top: a
 * second tap on a screen that is already leaving or covered does nothing.
 */
export function whenOnTop(navigator: Navigator, own: RouteEntry, action: () => void): void {
  if (navigator.top.id !== own.id || own.exit !== null) return;
  action();
}
