import { useEffect, useRef, type ReactNode } from 'react';
import IconX from '@tabler/icons-react/icons/IconX';
import type { Subscribable } from 'rxjs';
import { textStyle, useAppTheme } from '../../app_theme';
import type { StreamEvent } from '../../blocs/bloc_kit/stream_event';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { useNavigator, useRoute } from '../../navigation/navigation_hooks';
import type { Navigator } from '../../navigation/navigator';
import { closeOwnRoute } from '../../widgets/close_own_route';
import { KeyboardWrap } from '../../widgets/keyboard_wrap';
import { SmallSpinner } from '../../widgets/small_spinner';
import { StreamEnabledButton } from '../../widgets/stream_enabled_button';
import { useStream } from '../../widgets/use_stream';

const colour = (key: Parameters<ThemeUtils['getColor']>[0]): string | undefined => ThemeUtils.instance.getColor(key)?.css;

/** Takes the keyboard focus away from whatever field holds it. */
export function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Opens a settings sheet over the barrier; a barrier tap, back or a downward
 * drag closes it. Settles when the sheet has gone, however it went.
 */
export function openSettingSheet(navigator: Navigator, render: () => ReactNode): Promise<unknown> {
  return navigator.showOverlay({
    kind: 'sheet',
    dismissible: true,
    dragToClose: true,
    barrierColor: colour('BARRIER_COLOR'),
    barrierLabel: 'Barrier',
    render,
  });
}

export interface SettingSheetProps {
  readonly title: string;
  /** Share of the body height. */
  readonly heightShare: number;
  /** The field (and the note) under the title. */
  readonly children: ReactNode;
  /** The sheet's failures: the latest stays until another comes or the sheet goes. */
  readonly errors: Subscribable<StreamEvent<string>>;
  readonly isLoading: Subscribable<StreamEvent<boolean>>;
  readonly enabled: Subscribable<StreamEvent<boolean>>;
  readonly buttonLabel: string;
  /** The enable stream is not replayed, so the button starts disabled after every save. */
  readonly onSave: () => Promise<unknown>;
}

/**
 * The panel of the settings sheets: the close cross, the title and the field
 * at the top; the error row and the save button (a spinner while the bloc
 * works) at the bottom. A tap outside a field closes the keyboard.
 */
export function SettingSheet({ title, heightShare, children, errors, isLoading, enabled, buttonLabel, onSave }: SettingSheetProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  const error = useStream(errors);
  const loading = useStream(isLoading);
  const panel = useRef<HTMLDivElement>(null);
  const titleId = `sheet-title-${route.id}`;

  // Focus comes into the sheet and goes back where it was when the sheet goes.
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus({ preventScroll: true });
    return () => before?.focus({ preventScroll: true });
  }, []);

  return (
    <KeyboardWrap>
      <div style={{ maxHeight: '100vh', overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div
          ref={panel}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
          onClick={(e) => {
            if (e.target instanceof Element && e.target.closest('input, textarea, [role="listbox"]') === null) dropFocus();
          }}
          style={{
            height: heightShare * H,
            background: colour('OFFER_DETAILS_BACKGROUND'),
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            padding: `${0.02 * H}px ${0.048 * W}px ${0.03 * H}px`,
            boxSizing: 'border-box',
            outline: 'none',
          }}
        >
          <div>
            <button
              type="button"
              aria-label="Close"
              onClick={() => closeOwnRoute(navigator, route)}
              style={{ width: 44, height: 44, marginLeft: -10, border: 0, background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <IconX size={24} color={colour('TEXT_TITLE')} aria-hidden="true" />
            </button>
            <h2 id={titleId} style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 18, fontWeight: 700 }), margin: `${0.01 * H}px 0 ${0.02 * H}px` }}>
              {title}
            </h2>
            {children}
          </div>
          <div>
            {error.status === 'value' ? (
              <p role="alert" style={{ ...textStyle(theme.textTheme.headline3, { color: colour('ERROR_RED'), fontWeight: 400 }), textAlign: 'center', margin: '0 0 12px' }}>
                {error.value}
              </p>
            ) : null}
            <div style={{ minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {loading.status === 'value' && loading.value ? <SmallSpinner size={40} stroke={4} label="Saving" /> : <StreamEnabledButton label={buttonLabel} enabled={enabled} onPress={onSave} />}
            </div>
          </div>
        </div>
      </div>
    </KeyboardWrap>
  );
}
