/*
 * Runs each edit of the card number through the formatter, keeps the resulting text and caret in
 * local state, and passes changed text on to a sink. The stream does not feed the text back: it
 * supplies only the error message under the input. The caret is restored in a separate step after
 * React has written the new text.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Subscribable } from 'rxjs';
import { textStyle, useAppTheme } from '../../app_theme';
import type { Sink } from '../../blocs/bloc_kit/input_controller';
import type { StreamEvent } from '../../blocs/bloc_kit/stream_event';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { useStream } from '../../widgets/use_stream';
import { cardNumberEdit, type EditValue } from './card_number_input_formatter';
import './card_text_field.css';

export interface CardTextFieldProps {
  /** The number stream; only its validation message is shown. */
  readonly stream: Subscribable<StreamEvent<string>>;
  /** Given every change of the text as shown. */
  readonly sink: Sink<string>;
  /**
   * Also the base of the error text's id, so it must be unique on the page.
   */
  readonly id: string;
}

/** The card number field: digits grouped by four. The number stays in this field and the bloc only. */
export function CardTextField({ stream, sink, id }: CardTextFieldProps): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const latest = useStream(stream);
  const input = useRef<HTMLInputElement | null>(null);
  const [value, setValue] = useState<EditValue>({ text: '', caret: 0 });
  // Rewriting the value can move the browser's caret, so it is put back before the screen is
  // painted. The focus check leaves the selection alone while the user is elsewhere.
  useLayoutEffect(() => {
    const el = input.current;
    if (el && document.activeElement === el) el.setSelectionRange(value.caret, value.caret);
  }, [value]);
  const error = latest.status === 'error' ? latest.message : '';
  return (
    <>
      <input
        ref={input}
        id={id}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        spellCheck={false}
        placeholder="----  ----  ----  ----"
        aria-invalid={error !== ''}
        aria-describedby={`${id}-error`}
        value={value.text}
        onChange={(e) => {
          // Typing 5 after '1234' arrives as '12345' and becomes '1234  5' with the caret at 7.
          // Without a known selection, the caret counts as being at the end.
          const next = cardNumberEdit(value, { text: e.target.value, caret: e.target.selectionStart ?? e.target.value.length });
          setValue(next);
          // A typed letter is filtered out and leaves the text as it was, so the sink hears
          // nothing, yet the state is still set and the caret restored.
          if (next.text !== value.text) sink.add(next.text);
        }}
        className="card-number-field"
        style={{
          ...textStyle(theme.textTheme.headline4, { fontSize: 18 }),
          letterSpacing: 2,
          width: '100%',
          border: 0,
          outline: 'none',
          background: 'transparent',
          padding: '8px 0',
          caretColor: palette.getColor('EXT_CONTENT')?.css,
          ['--card-hint' as string]: palette.getColor('CARD_HINT')?.css,
        }}
      />
      <span id={`${id}-error`} data-testid="card-number-error" style={{ ...textStyle(theme.textTheme.headline3, { fontSize: 12, color: palette.getColor('ERROR_RED')?.css }), display: 'block', minHeight: error ? undefined : 0 }}>
        {error}
      </span>
    </>
  );
}
