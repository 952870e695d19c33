/*
 * Turns each value event of a message stream into a snack bar and hands back the host element that
 * goes with it. The listener feeds a messenger and the returned host is given the same one, so the
 * caller has to render the result.
 */
import { useState, type ReactNode } from 'react';
import type { Subscribable } from 'rxjs';
import { textStyle, useAppTheme } from '../app_theme';
import type { StreamEvent } from '../blocs/bloc_kit/stream_event';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';
import { SnackBarHost } from './snack_bar_host';
import { SnackBarMessenger } from './snack_bar_messenger';
import { useStreamListener } from './use_stream';

/**
 * Every text of a message stream in a floating snack bar of its own, queued,
 * shown for `durationMs` each; failures and success texts alike.
 */
export function useSnackBars(messages: Subscribable<StreamEvent<string>>, durationMs: number): ReactNode {
  // The state initialiser keeps one messenger across renders. A new one per render would part the
  // host from messages already handed over.
  const [messenger] = useState(() => new SnackBarMessenger());
  const theme = useAppTheme();
  useStreamListener(messages, (event) => {
    // Error events show nothing; a failure text has to be published as a value to appear.
    if (event.kind !== 'value') return;
    messenger.show({
      durationMs,
      backgroundColor: ThemeUtils.instance.getColor('ACTION_BUTTON_BLUE')?.css,
      borderRadius: 15,
      content: (
        <p style={{ ...textStyle(theme.textTheme.button), margin: 0, padding: '14px 16px', width: Utils.bodyWidth - 32, boxSizing: 'border-box', textAlign: 'left', overflowWrap: 'anywhere' }}>
          {event.value}
        </p>
      ),
    });
  });
  return <SnackBarHost messenger={messenger} />;
}
