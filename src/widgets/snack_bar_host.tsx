import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { SnackBarMessenger } from './snack_bar_messenger';

/** Floating bars sit this far above the bottom of the frame. */
const FLOAT_MARGIN = 10;

/** Draws a frame's current snack bar, floating at the bottom of the box it is placed in. */
export function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }): ReactNode {
  const current = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot, messenger.getSnapshot);
  // The frame's bars go with the frame.
  useEffect(() => () => messenger.clear(), [messenger]);
  if (!current) return null;
  const { bar, id } = current;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: FLOAT_MARGIN, display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 10 }}>
      <div
        key={id}
        role="status"
        data-testid="snack-bar"
        style={{ pointerEvents: 'auto', background: bar.backgroundColor, borderRadius: bar.borderRadius ?? 4, padding: bar.padding ?? 0, overflow: 'hidden', boxShadow: '0 3px 6px rgba(0, 0, 0, 0.16)' }}
      >
        {bar.content}
      </div>
    </div>
  );
}
