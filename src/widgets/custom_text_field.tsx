import { useState, type ReactNode } from 'react';
import type { Subscribable } from 'rxjs';
import type { Sink } from '../blocs/bloc_kit/input_controller';
import type { StreamEvent } from '../blocs/bloc_kit/stream_event';
import { useBlocTextInput } from './bloc_text_input';
import type { KeyboardType } from './keyboard_type';
import { UnderlinedField } from './underlined_field';

export interface CustomTextFieldProps {
  readonly labelText: string;
  readonly keyboardType: KeyboardType;
  /** Hides what is typed; then it cannot be copied or cut either. */
  readonly obscureText: boolean;
  /** The bloc stream whose errors show under the field; its values never change the text. */
  readonly stream: Subscribable<StreamEvent<unknown>>;
  /** Gets the whole text after every change. */
  readonly sink: Sink<string>;
  /** What the browser may fill in (a password field: "current-password" or "new-password"). */
  readonly autoComplete?: string;
}

/** A labelled one-line field bound to a bloc input. */
export function CustomTextField({ labelText, keyboardType, obscureText, stream, sink, autoComplete }: CustomTextFieldProps): ReactNode {
  const [hasText, setHasText] = useState(false);
  const { errorText, input } = useBlocTextInput(stream, sink, keyboardType, obscureText, (t) => setHasText(t !== ''));
  return <UnderlinedField labelText={labelText} errorText={errorText} hasText={hasText} input={autoComplete === undefined ? input : { ...input, autoComplete }} />;
}
