import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { useNavigator } from '../navigation/navigation_hooks';
import { clipboard } from '../platform/clipboard/clipboard';
import { showGeneralAlertBox } from './general_alert_box';
import './widgets.css';

/** How long a press must last to offer the clipboard's code. */
export const PASTE_PRESS_MS = 500;
// A finger that moves this far is scrolling, not pressing.
const PRESS_SLOP_PX = 10;

export interface PinCodeFieldProps {
  /** The field's accessible name. */
  readonly label: string;
  /** Boxes, and the most characters the field holds. */
  readonly length?: number;
  /** Gets the whole code after every change, deletions and pastes included. */
  readonly onChanged: (code: string) => void;
}

const chars = (text: string): string[] => [...text];

/**
 * A code in separate boxes, typed on the numeric keyboard. It never takes the
 * focus by itself, holds at most `length` characters, closes the keyboard
 * once full, and has no selection or paste menu: a long press instead offers
 * the clipboard's first characters in a confirmation dialog.
 */
export function PinCodeField({ label, length = 4, onChanged }: PinCodeFieldProps): ReactNode {
  const navigator = useNavigator();
  const palette = ThemeUtils.instance;
  const input = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });

  const change = (next: string): void => {
    setCode(next);
    latest.current(next);
    if (chars(next).length >= length) input.current?.blur();
  };

  const endPress = (): void => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => endPress, []);

  const offerPaste = async (): Promise<void> => {
    const text = (await clipboard.get().readText()).trim();
    if (text === '') return;
    const offered = chars(text).slice(0, length).join('');
    void showGeneralAlertBox(navigator, {
      title: 'Paste Code',
      message: (
        <>
          Do you want to paste this code <strong data-testid="paste-code">{offered}</strong> ?
        </>
      ),
      confirmLabel: 'Paste',
      onConfirm: () => change(offered),
    });
  };

  const border = (i: number): string | undefined => {
    const filled = i < chars(code).length;
    const editing = focused && i === Math.min(chars(code).length, length - 1) && !filled;
    return palette.getColor(filled && !editing ? 'ACTION_BUTTON_BLUE' : 'PIN_BORDER_COLOR')?.css;
  };

  return (
    <div className="pin-code-field" style={{ position: 'relative', display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
      {Array.from({ length }, (_, i) => {
        const ch = chars(code)[i];
        return (
          <span
            key={i}
            aria-hidden="true"
            data-testid="pin-box"
            style={{
              width: 55,
              height: 58,
              boxSizing: 'border-box',
              borderRadius: 6,
              border: `1px solid ${border(i)}`,
              background: palette.getColor('TEXT_BUTTON')?.css,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 20,
              fontWeight: 700,
              color: '#000000',
            }}
          >
            {ch === undefined ? null : (
              <span key={`${i}${ch}`} className="pin-code-char">
                {ch}
              </span>
            )}
          </span>
        );
      })}
      <input
        ref={input}
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        value={code}
        onChange={(e) => {
          const next = e.currentTarget.value;
          // A press past the last box is ignored.
          if (chars(next).length > length) return;
          change(next);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The caret stays at the end, so nothing is ever selected.
        onSelect={(e) => {
          const end = e.currentTarget.value.length;
          if (e.currentTarget.selectionStart !== end || e.currentTarget.selectionEnd !== end) e.currentTarget.setSelectionRange(end, end);
        }}
        onPaste={(e) => e.preventDefault()}
        onCopy={(e) => e.preventDefault()}
        onCut={(e) => e.preventDefault()}
        onDrop={(e) => e.preventDefault()}
        onContextMenu={(e) => e.preventDefault()}
        onPointerDown={(e) => {
          endPress();
          const at = { x: e.clientX, y: e.clientY };
          press.current = {
            ...at,
            timer: setTimeout(() => {
              press.current = null;
              void offerPaste();
            }, PASTE_PRESS_MS),
          };
        }}
        onPointerMove={(e) => {
          const p = press.current;
          if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > PRESS_SLOP_PX) endPress();
        }}
        onPointerUp={endPress}
        onPointerCancel={endPress}
        onPointerLeave={endPress}
        className="pin-code-input"
      />
    </div>
  );
}
