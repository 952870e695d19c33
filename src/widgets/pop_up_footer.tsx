/*
 * Draws a divider whose height follows the body height, 0.0012 of it, and below it a button that
 * passes each tap to the caller. It closes nothing itself, so `onTap` has to do that where it is
 * wanted.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme, type TextStyle } from '../app_theme';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';

/** A pop-up's bottom edge: a thin full-width rule and one text button under it. */
export function PopUpFooter({ label, onTap, style }: { readonly label: string; readonly onTap: () => void; readonly style: TextStyle }): ReactNode {
  // Needed only for the font family, which is set after the spread and so replaces any family in
  // `style`.
  const theme = useAppTheme();
  return (
    <div>
      <div role="separator" style={{ height: 0.0012 * Utils.totalBodyHeight, background: ThemeUtils.instance.getColor('VLUMO_BALANCE')?.css }} />
      <button
        type="button"
        onClick={onTap}
        style={{ ...textStyle(style), fontFamily: theme.fontFamily, display: 'block', width: '100%', padding: '14px 0', border: 0, background: 'none', cursor: 'pointer' }}
      >
        {label}
      </button>
    </div>
  );
}
