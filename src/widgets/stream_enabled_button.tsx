import type { ReactNode } from 'react';
import type { Subscribable } from 'rxjs';
import { textStyle, useAppTheme } from '../app_theme';
import type { StreamEvent } from '../blocs/bloc_kit/stream_event';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { useOneTap } from './use_one_tap';
import { useStream } from './use_stream';

/**
 * The full-width blue button of a form whose enable stream is not replayed:
 * mounted afresh (after a spinner gave way, say) it starts disabled until the
 * next event. A tap while its work runs does nothing.
 */
export function StreamEnabledButton({ label, enabled, onPress }: { readonly label: string; readonly enabled: Subscribable<StreamEvent<boolean>>; readonly onPress: () => Promise<unknown> }): ReactNode {
  const theme = useAppTheme();
  const latest = useStream(enabled);
  const oneTap = useOneTap();
  const on = latest.status === 'value' && latest.value;
  return (
    <button
      type="button"
      disabled={!on}
      onClick={() => {
        if (!on) return;
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        oneTap(onPress);
      }}
      style={{
        ...textStyle(theme.textTheme.button),
        ...(on ? {} : { color: 'rgba(0, 0, 0, 0.38)' }),
        width: '100%',
        minHeight: 48,
        border: 0,
        borderRadius: 8,
        boxShadow: 'none',
        background: on ? ThemeUtils.instance.getColor('ACTION_BUTTON_BLUE')?.css : 'rgba(0, 0, 0, 0.12)',
        cursor: on ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}
