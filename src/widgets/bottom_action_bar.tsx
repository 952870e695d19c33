/*
 * Draws the action area of a form page: a bar of fixed height that centres either a spinner or the
 * children it is given, and a raised button made to sit inside it. Both read the shared `Utils`
 * measures and the `ThemeUtils` palette while rendering, so sizes follow the page and are not
 * constants. The caller joins the two parts through `children`. While `busy` is true the children
 * are not rendered at all, so a button passed in cannot be tapped again until the work ends.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../app_theme';
import type { PaletteKey } from '../helper/constants/theme_utils';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';
import { SmallSpinner } from './small_spinner';

/** The fixed white bar under a form's page: a turning ring while `busy`, else its button. */
export function BottomActionBar({ busy, children }: { readonly busy: boolean; readonly children: ReactNode }): ReactNode {
  const palette = ThemeUtils.instance;
  // With a body 400 wide and 800 high, the side padding is 16.8px and the bar is 78.4px high.
  const W = Utils.bodyWidth;
  return (
    <div
      data-testid="bottom-action-bar"
      style={{
        flex: 'none',
        height: 0.098 * Utils.totalBodyHeight,
        background: palette.getColor('TEXT_BUTTON')?.css,
        boxShadow: `0 -2px 6px ${palette.getColor('BORDER_SHADOW')?.css}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${0.042 * W}px`,
        position: 'relative',
        zIndex: 1,
      }}
    >
      {busy ? <SmallSpinner size={40} stroke={4} /> : children}
    </div>
  );
}

export interface RaisedButtonProps {
  readonly label: string;
  readonly colour: PaletteKey;
  readonly enabled: boolean;
  /**
   * Does not run while `enabled` is false, because the browser sends no click from a disabled
   * button.
   */
  readonly onTap: () => void;
}

/** A full-width raised button with rounded corners; dimmed and inert while not enabled. */
export function RaisedButton({ label, colour, enabled, onTap }: RaisedButtonProps): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onTap}
      style={{
        ...textStyle(theme.textTheme.button),
        width: '100%',
        height: 0.06 * Utils.totalBodyHeight,
        border: 0,
        borderRadius: 8,
        background: palette.getColor(colour)?.css,
        opacity: enabled ? 1 : 0.5,
        boxShadow: enabled ? `0 2px 4px ${palette.getColor('BORDER_SHADOW_BUTTON')?.css}` : 'none',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}

