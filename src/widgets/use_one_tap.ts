import { useEffect, useRef } from 'react';
import { detach, OneAtATime } from '../blocs/bloc_kit/operation';

/**
 * A tap handler runner: while one tap's work (a pushed route until it is
 * popped, a link being opened) is running, further taps do nothing, and a
 * component that has gone takes none.
 */
export function useOneTap(): (work: () => Promise<unknown>) => void {
  const gate = useRef<OneAtATime | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return (work) => {
    if (!live.current) return;
    gate.current ??= new OneAtATime();
    detach(gate.current.run(work));
  };
}
