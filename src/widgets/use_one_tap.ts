import { useEffect, useRef } from 'react';
import { detach } from '../blocs/bloc_kit/operation';

/** After a tap's work ends, taps are still ignored this long: a double tap's second half lands here. */
export const TAP_HOLD_MS = 500;

/**
 * A runner for tap handlers: while one tap's work runs (a pushed route until
 * it is popped, a link being handed to the system) and for a moment after,
 * further taps do nothing; a component that has gone takes none.
 */
export function useOneTap(): (work: () => Promise<unknown>) => void {
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return (work) => {
    if (!live.current || busy.current) return;
    busy.current = true;
    const release = () => void setTimeout(() => (busy.current = false), TAP_HOLD_MS);
    // An async wrapper turns a work that throws at once into a rejection.
    detach((async () => work())().finally(release));
  };
}
