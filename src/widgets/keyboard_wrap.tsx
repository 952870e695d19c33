import { useSyncExternalStore, type ReactNode } from 'react';
import { keyboardInset, subscribeKeyboardInset } from './keyboard_inset';

/** Lifts a bottom sheet's content above the on-screen keyboard, sliding over 300 ms. */
export function KeyboardWrap({ children }: { readonly children: ReactNode }): ReactNode {
  const inset = useSyncExternalStore(subscribeKeyboardInset, keyboardInset, () => 0);
  return (
    <div
      data-testid="keyboard-wrap"
      style={{ paddingBottom: `max(${inset}px, env(safe-area-inset-bottom, 0px))`, transition: 'padding-bottom 300ms ease', boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
}
