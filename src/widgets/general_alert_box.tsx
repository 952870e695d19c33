import { useEffect, useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { FONT_FAMILY } from '../app_theme';
import { useNavigator, useRoute } from '../navigation/navigation_hooks';
import type { Navigator } from '../navigation/navigator';
import { deviceFacts } from '../platform/device_info/device_facts';
import { closeOwnRoute } from './close_own_route';

export interface GeneralAlertBoxProps {
  readonly title: string;
  /** Drawn as text (a caller may highlight a part of it). */
  readonly message: ReactNode;
  /** Runs on the confirming action, before the dialog closes. */
  readonly onConfirm: () => void;
  /** The confirming action's label; "Confirm" unless given. */
  readonly confirmLabel?: string;
}

/** The two looks: the phone's own, Material everywhere but on iOS. */
export type AlertLook = 'material' | 'cupertino';

export function platformAlertLook(): AlertLook {
  return deviceFacts.get().runningPlatform() === 'ios' ? 'cupertino' : 'material';
}

const LOOKS: Readonly<
  Record<AlertLook, { box: CSSProperties; title: CSSProperties; message: CSSProperties; actions: CSSProperties; action: CSSProperties; upper: boolean }>
> = {
  material: {
    box: { width: 'min(560px, calc(100% - 80px))', background: '#FFFFFF', borderRadius: 4, boxShadow: '0 11px 15px rgba(0,0,0,0.2), 0 24px 38px rgba(0,0,0,0.14)', padding: '24px 0 8px' },
    title: { margin: '0 24px 20px', fontSize: 20, fontWeight: 500, color: 'rgba(0,0,0,0.87)', textAlign: 'left' },
    message: { margin: '0 24px 24px', fontSize: 16, fontWeight: 400, color: 'rgba(0,0,0,0.6)', textAlign: 'left' },
    actions: { display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 8px' },
    action: { background: 'transparent', border: 0, borderRadius: 4, padding: '10px 8px', minWidth: 64, fontSize: 14, fontWeight: 500, letterSpacing: 1.25, color: '#1F6FEB', cursor: 'pointer' },
    upper: true,
  },
  cupertino: {
    box: { width: 270, background: 'rgba(242,242,247,0.96)', borderRadius: 14, overflow: 'hidden', padding: '20px 0 0' },
    title: { margin: '0 16px 4px', fontSize: 17, fontWeight: 600, color: '#000000', textAlign: 'center' },
    message: { margin: '0 16px 20px', fontSize: 13, fontWeight: 400, color: '#000000', textAlign: 'center' },
    actions: { display: 'flex', borderTop: '0.5px solid rgba(60,60,67,0.36)' },
    // The system blue darkened to 5:1 on the dialog's grey, so the actions stay readable.
    action: { flex: 1, background: 'transparent', border: 0, padding: '11px 8px', fontSize: 17, fontWeight: 400, color: '#0063CC', cursor: 'pointer' },
    upper: false,
  },
};

/**
 * A yes/no dialog in the phone's own look, drawn as a pop-up route:
 * "Cancel" only closes it, "Confirm" runs `onConfirm` and then closes it.
 */
export function GeneralAlertBox({ title, message, onConfirm, confirmLabel = 'Confirm', look = platformAlertLook() }: GeneralAlertBoxProps & { readonly look?: AlertLook }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const messageId = useId();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    box.current?.focus({ preventScroll: true });
    return () => before?.focus({ preventScroll: true });
  }, []);
  const style = LOOKS[look];
  const label = (text: string): string => (style.upper ? text.toUpperCase() : text);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', fontFamily: FONT_FAMILY }}>
      <div
        ref={box}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        tabIndex={-1}
        data-look={look}
        style={{ ...style.box, pointerEvents: 'auto', outline: 'none', boxSizing: 'border-box' }}
      >
        <h2 id={titleId} style={style.title}>
          {title}
        </h2>
        <p id={messageId} style={style.message}>
          {message}
        </p>
        <div style={style.actions}>
          <button type="button" style={style.action} onClick={() => closeOwnRoute(navigator, route)}>
            {label('Cancel')}
          </button>
          <button
            type="button"
            style={{ ...style.action, ...(look === 'cupertino' ? { borderLeft: '0.5px solid rgba(60,60,67,0.36)' } : {}) }}
            onClick={() => {
              if (navigator.top.id !== route.id) return;
              onConfirm();
              closeOwnRoute(navigator, route);
            }}
          >
            {label(confirmLabel)}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens a `GeneralAlertBox` the way the phone opens its own alerts: on
 * Android a tap outside closes it without running anything; on iOS only
 * its actions close it.
 */
export function showGeneralAlertBox(navigator: Navigator, props: GeneralAlertBoxProps): Promise<unknown> {
  const look = platformAlertLook();
  return navigator.showOverlay({
    kind: 'popup',
    dismissible: look === 'material',
    barrierColor: look === 'material' ? 'rgba(0, 0, 0, 0.54)' : 'rgba(0, 0, 0, 0.2)',
    barrierLabel: 'Barrier',
    render: () => <GeneralAlertBox {...props} look={look} />,
  });
}
