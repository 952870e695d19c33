import { useEffect, useRef } from 'react';
import { detach } from '../blocs/bloc_kit/operation';

/**
 * Starts a screen's first load once, after its listeners are in place;
 * StrictMode's second mount of effects starts nothing more.
 */
export function useLoadOnce(start: () => Promise<unknown>): void {
  const started = useRef(false);
  const first = useRef(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    detach(first.current());
  }, []);
}
