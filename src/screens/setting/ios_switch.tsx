/*
 * Draws a controlled switch that holds no state. A click only reports the opposite of checked
 * through onChange; the track colour and the knob change once the parent passes the new value
 * back.
 */
import type { ReactNode } from 'react';
import { ThemeUtils } from '../../helper/constants/theme_utils';

/**
 * CSS pixels. The button around the track is Math.max(51, 44) = 51 wide and 44 high, so the tap
 * area is taller than the 31 px track.
 */
const WIDTH = 51;
const HEIGHT = 31;
/**
 * Leaves 31 - 27 = 4 px, so 2 above and 2 below. The knob travels 51 - 27 - 4 = 20 px, from left
 * edge 2 to 22, which keeps the same 2 px gap on the right.
 */
const KNOB = 27;

/** An iOS-style switch on both platforms: a green track when on, a white knob that slides. */
export function IosSwitch({ checked, labelledBy, onChange }: { readonly checked: boolean; readonly labelledBy: string; readonly onChange: (value: boolean) => void }): ReactNode {
  const palette = ThemeUtils.instance;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      onClick={() => onChange(!checked)}
      style={{ flex: 'none', width: Math.max(WIDTH, 44), height: 44, border: 0, padding: 0, background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center' }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'relative',
          display: 'block',
          width: WIDTH,
          height: HEIGHT,
          borderRadius: HEIGHT / 2,
          background: palette.getColor(checked ? 'RECEIVED' : 'TEXT_FIELD_BORDER')?.css,
          transition: 'background 200ms ease',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            left: 2,
            width: KNOB,
            height: KNOB,
            borderRadius: '50%',
            background: palette.getColor('TEXT_BUTTON')?.css,
            boxShadow: `0 3px 8px ${palette.getColor('BORDER_SHADOW')?.css ?? 'transparent'}`,
            transform: `translateX(${checked ? WIDTH - KNOB - 4 : 0}px)`,
            transition: 'transform 200ms ease',
          }}
        />
      </span>
    </button>
  );
}
