import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Subscribable } from 'rxjs';
import type { Sink } from '../../blocs/bloc_kit/input_controller';
import type { StreamEvent } from '../../blocs/bloc_kit/stream_event';
import { UnderlinedField } from '../../widgets/underlined_field';
import { useStream, useStreamListener } from '../../widgets/use_stream';
import { formatNumberEdit, NumberInputFormatter, type EditingValue } from './number_input_formatter';

export interface NumberTextFieldProps {
  readonly label: string;
  /** Loaded or accepted texts as values, the bloc's check messages as errors. */
  readonly stream: Subscribable<StreamEvent<string>>;
  readonly sink: Sink<string>;
  readonly groupSize: number;
  readonly length: number;
}

/**
 * A field of digits in groups. Every edit is filtered to digits, cut to
 * `length` and regrouped before it reaches the bloc. The first value of the
 * stream (a loaded account) fills the field without going back to the bloc.
 */
export function NumberTextField({ label, stream, sink, groupSize, length }: NumberTextFieldProps): ReactNode {
  const [value, setValue] = useState<EditingValue>({ text: '', caret: 0 });
  const input = useRef<HTMLInputElement>(null);
  const isFirstValueSet = useRef(false);
  const caretPending = useRef(false);
  const snapshot = useStream(stream);

  useStreamListener(stream, (event) => {
    if (event.kind !== 'value' || isFirstValueSet.current) return;
    isFirstValueSet.current = true;
    const text = NumberInputFormatter.formattedInitialValue(groupSize, event.value);
    setValue((shown) => (shown.text === text ? shown : { text, caret: text.length }));
  });

  useLayoutEffect(() => {
    if (!caretPending.current) return;
    caretPending.current = false;
    input.current?.setSelectionRange(value.caret, value.caret);
  }, [value]);

  return (
    <UnderlinedField
      labelText={label}
      errorText={snapshot.status === 'error' ? snapshot.message : null}
      hasText={value.text !== ''}
      inputRef={input}
      input={{
        type: 'text',
        inputMode: 'numeric',
        autoComplete: 'off',
        autoCorrect: 'off',
        spellCheck: false,
        value: value.text,
        onChange: (e) => {
          const el = e.currentTarget;
          const next = formatNumberEdit(value, { text: el.value, caret: el.selectionStart ?? el.value.length }, groupSize, length);
          caretPending.current = true;
          setValue(next);
          sink.add(next.text);
        },
      }}
    />
  );
}
