/*
 * Connects a stream and a sink of text to an underlined password input with a show/hide button.
 * The hook turns them into input props and error text and reports the text back through a
 * callback; the two local flags drive the eye and the field's look.
 */
import { useState, type ReactNode } from 'react';
import type { Subscribable } from 'rxjs';
import type { Sink } from '../blocs/bloc_kit/input_controller';
import type { StreamEvent } from '../blocs/bloc_kit/stream_event';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { useBlocTextInput } from './bloc_text_input';
import type { KeyboardType } from './keyboard_type';
import { UnderlinedField } from './underlined_field';

export interface PasswordTextFieldProps {
  readonly labelText: string;
  /** Accepted as callers give it; the field always uses the visible-password keyboard. */
  readonly keyboardType?: KeyboardType;
  readonly stream: Subscribable<StreamEvent<unknown>>;
  readonly sink: Sink<string>;
  /** What the browser may fill in: "current-password" or "new-password". */
  readonly autoComplete?: string;
}

/**
 * Draws the slash only while the text is hidden. Its strokes use currentColor, so the button's
 * colour sets them.
 */
function Eye({ open }: { readonly open: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" aria-hidden="true">
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx={12} cy={12} r={3} />
      {open ? null : <path d="M4 4l16 16" />}
    </svg>
  );
}

/** A labelled password field, hidden at first, with an eye that shows or hides the text. */
export function PasswordTextField({ labelText, stream, sink, autoComplete }: PasswordTextFieldProps): ReactNode {
  const [hidden, setHidden] = useState(true);
  // Follows the hook's callback: '' gives false, while even a single space gives true.
  const [hasText, setHasText] = useState(false);
  const { errorText, input } = useBlocTextInput(stream, sink, 'visiblePassword', hidden, (t) => setHasText(t !== ''));
  const palette = ThemeUtils.instance;
  // As type "button" it can't submit a surrounding form. The label stays "Show password" in both
  // states because aria-pressed already tells whether the text is shown.
  const eye = (
    <button
      type="button"
      aria-label="Show password"
      aria-pressed={!hidden}
      onClick={() => setHidden((h) => !h)}
      style={{
        border: 0,
        background: 'transparent',
        padding: 6,
        cursor: 'pointer',
        display: 'flex',
        color: palette.getColor(hidden ? 'TEXT_LABEL' : 'ACTION_BUTTON_BLUE')?.css,
      }}
    >
      <Eye open={!hidden} />
    </button>
  );
  // With no autoComplete given, input goes through as it is; spreading an undefined value would
  // overwrite whatever the hook had set there.
  return <UnderlinedField labelText={labelText} errorText={errorText} hasText={hasText} input={autoComplete === undefined ? input : { ...input, autoComplete }} trailing={eye} />;
}
