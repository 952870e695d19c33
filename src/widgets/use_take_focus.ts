import { useEffect, type RefObject } from 'react';

/** Focus moves into the element when it comes and goes back where it was when it goes. */
export function useTakeFocus(target: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    target.current?.focus({ preventScroll: true });
    return () => before?.focus({ preventScroll: true });
  }, [target]);
}
