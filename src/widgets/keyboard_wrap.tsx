import { useSyncExternalStore, type ReactNode } from 'react';

// How much of the layout the on-screen keyboard covers: the part of the
// window below the visual viewport.
function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - (vv.height + vv.offsetTop)));
}

function subscribe(onChange: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', onChange);
  vv?.addEventListener('scroll', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    vv?.removeEventListener('resize', onChange);
    vv?.removeEventListener('scroll', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/** Lifts a bottom sheet's content above the on-screen keyboard, sliding over 300 ms. */
export function KeyboardWrap({ children }: { readonly children: ReactNode }): ReactNode {
  const inset = useSyncExternalStore(subscribe, keyboardInset, () => 0);
  return (
    <div
      data-testid="keyboard-wrap"
      style={{ paddingBottom: `max(${inset}px, env(safe-area-inset-bottom, 0px))`, transition: 'padding-bottom 300ms ease', boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
}
