import type { ClipboardEvent, InputHTMLAttributes } from 'react';
import type { Subscribable } from 'rxjs';
import type { Sink } from '../blocs/bloc_kit/input_controller';
import type { StreamEvent } from '../blocs/bloc_kit/stream_event';
import { KEYBOARDS, type KeyboardType } from './keyboard_type';
import { useStream } from './use_stream';

const blockClipboard = (e: ClipboardEvent<HTMLInputElement>): void => e.preventDefault();

/**
 * The input of a field bound to a bloc: the field keeps its own text, every
 * change goes whole into `sink`, and the stream's latest error (cleared by
 * its next value) is the field's error. Hidden text cannot be copied or cut.
 */
export function useBlocTextInput(
  stream: Subscribable<StreamEvent<unknown>>,
  sink: Sink<string>,
  keyboardType: KeyboardType,
  hidden: boolean,
  onText: (text: string) => void,
): { errorText: string | null; input: Omit<InputHTMLAttributes<HTMLInputElement>, 'onFocus' | 'onBlur'> } {
  const snapshot = useStream(stream);
  return {
    errorText: snapshot.status === 'error' ? snapshot.message : null,
    input: {
      ...KEYBOARDS[keyboardType],
      type: hidden ? 'password' : 'text',
      autoCapitalize: 'none',
      autoCorrect: hidden ? 'off' : 'on',
      spellCheck: !hidden,
      onChange: (e) => {
        const text = e.currentTarget.value;
        onText(text);
        sink.add(text);
      },
      onCopy: hidden ? blockClipboard : undefined,
      onCut: hidden ? blockClipboard : undefined,
    },
  };
}
