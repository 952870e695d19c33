import { useContext, useState } from 'react';
import { RouteContext } from '../navigation/navigation_context';
import type { RouteEntry } from '../navigation/navigator';

/** Values kept per opening of a page; they go when the page's route goes. */
const byPage = new WeakMap<RouteEntry, Map<string, unknown>>();

export interface PageStorage {
  read(identifier: string): unknown;
  write(identifier: string, value: unknown): void;
}

function storageOf(map: Map<string, unknown>): PageStorage {
  return { read: (id) => map.get(id), write: (id, value) => void map.set(id, value) };
}

/** The storage of the page this component is drawn in (a private one outside any route). */
export function usePageStorage(): PageStorage {
  const route = useContext(RouteContext);
  const [own] = useState(() => new Map<string, unknown>());
  if (!route) return storageOf(own);
  let map = byPage.get(route);
  if (!map) {
    map = new Map();
    byPage.set(route, map);
  }
  return storageOf(map);
}
