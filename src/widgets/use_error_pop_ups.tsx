import { useLayoutEffect, useRef } from 'react';
import type { Subscribable } from 'rxjs';
import type { StreamEvent } from '../blocs/bloc_kit/stream_event';
import { useNavigator } from '../navigation/navigation_hooks';
import { ERROR_POP_UP_SETTINGS, ErrorPopUpProtocol, type ErrorPopUpScreen } from './error_pop_up_protocol';
import { GeneralPopUp } from './general_pop_up';
import { useStreamListener } from './use_stream';
import { ShowGeneralErrorPopUp } from './show_general_error_pop_up';

/**
 * Shows each text of a bloc's error stream in an error pop-up that only its
 * button closes, dropping quick repeats by the screen's window. `action`
 * runs after the button has closed the pop-up.
 */
export function useErrorPopUps(errors: Subscribable<StreamEvent<string>>, screen: ErrorPopUpScreen, action: () => void): void {
  const navigator = useNavigator();
  const { label, windowMs } = ERROR_POP_UP_SETTINGS[screen];
  const protocol = useRef<ErrorPopUpProtocol | null>(null);
  const latestAction = useRef(action);
  useLayoutEffect(() => {
    latestAction.current = action;
  });
  useStreamListener(errors, (event) => {
    if (event.kind !== 'value') return;
    const text = event.value;
    protocol.current ??= new ErrorPopUpProtocol(windowMs);
    const p = protocol.current;
    if (!p.admit(text)) return;
    new GeneralPopUp(
      (
        <ShowGeneralErrorPopUp
          buttonLabel={label}
          description={text}
          onActionTap={() => {
            p.pressed();
            latestAction.current();
          }}
        />
      ),
      navigator,
      { barrierDismiss: false },
    ).showPopUp();
  });
}
