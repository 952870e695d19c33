import { useEffect, useRef } from 'react';
import { detach } from '../blocs/bloc_kit/operation';

/** How long a tap whose work ends at once (a link handed to the system) keeps its double tap's second half out. */
export const TAP_HOLD_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A runner for tap handlers: while one tap's work runs (a pushed route until
 * it is popped, a link being handed to the system), and for at least
 * `minimumMs` after the tap, further taps do nothing; a component that has
 * gone takes none.
 */
export function useOneTap(): (work: () => Promise<unknown>, minimumMs?: number) => void {
  const running = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return (work, minimumMs = 0) => {
    if (!live.current || running.current) return;
    running.current = true;
    // An async wrapper turns a work that throws at once into a rejection.
    const done = (async () => work())();
    detach(
      Promise.allSettled([done, delay(minimumMs)]).then(() => {
        running.current = false;
      }),
    );
    detach(done);
  };
}
