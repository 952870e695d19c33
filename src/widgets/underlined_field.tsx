import { useId, useState, type CSSProperties, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import { textStyle, useAppTheme, type AppTheme } from '../app_theme';
import { ThemeUtils } from '../helper/constants/theme_utils';
import './widgets.css';

export interface UnderlinedFieldProps {
  readonly labelText: string;
  /** The message under the field; none when null. */
  readonly errorText: string | null;
  /** Whether the field holds text, for the floating label. */
  readonly hasText: boolean;
  /** Drawn at the field's right end. */
  readonly trailing?: ReactNode;
  /** No inner padding around the text. */
  readonly dense?: boolean;
  /** The text centred instead of left-aligned. */
  readonly centred?: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly input: Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'style' | 'onFocus' | 'onBlur'> & {
    readonly onFocus?: () => void;
    readonly onBlur?: () => void;
  };
}

/** A field's label: on the text line at `restingTop` while empty, small above it once focused or filled. */
export function floatingLabelStyle(theme: AppTheme, floating: boolean, restingTop: number): CSSProperties {
  return {
    ...textStyle(theme.textTheme.headline3, { fontSize: 16 }),
    position: 'absolute',
    left: 0,
    top: floating ? 0 : restingTop,
    transform: floating ? 'scale(0.75)' : 'none',
    transformOrigin: 'left top',
    transition: 'top 150ms ease, transform 150ms ease',
    pointerEvents: 'none',
  };
}

/**
 * One-line input with a label that floats above it once it is focused or
 * holds text, an underline that shows focus and error, and the error text
 * under it (always drawn as text).
 */
export function UnderlinedField({ labelText, errorText, hasText, trailing, dense, centred, inputRef, input }: UnderlinedFieldProps): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const id = useId();
  const errorId = useId();
  const [focused, setFocused] = useState(false);
  const border = palette.getColor('TEXT_FIELD_BORDER')?.css;
  const red = palette.getColor('ERROR_RED')?.css;
  const hasError = errorText !== null;
  const line = focused ? { color: hasError ? red : border, width: 2 } : { color: border, width: 0.5 };
  const floating = focused || hasText;
  const { onFocus, onBlur, ...rest } = input;
  return (
    <div style={{ position: 'relative', width: '100%', paddingTop: 18 }}>
      <label
        htmlFor={id}
        style={{ ...floatingLabelStyle(theme, floating, 22), whiteSpace: 'nowrap' }}
      >
        {labelText}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderBottom: `${line.width}px solid ${line.color ?? 'currentColor'}`,
          borderTopLeftRadius: 4,
          borderTopRightRadius: 4,
        }}
      >
        <input
          {...rest}
          ref={inputRef}
          id={id}
          className="widget-field-input"
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          style={{
            ...textStyle(theme.textTheme.headline4),
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            textAlign: centred ? 'center' : 'left',
            padding: dense ? 0 : '6px 0',
            caretColor: palette.getColor('ACTION_BUTTON_BLUE')?.css,
          }}
        />
        {trailing}
      </div>
      {hasError ? (
        <p id={errorId} role="alert" style={{ margin: '4px 0 0', fontFamily: theme.fontFamily, fontSize: 12, color: red }}>
          {errorText}
        </p>
      ) : null}
    </div>
  );
}
