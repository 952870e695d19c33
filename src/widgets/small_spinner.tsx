/*
 * Draws one empty span whose size and border width come from the caller and whose remaining look
 * comes from the stylesheet class; `label` is the name assistive technology reads out.
 */
import type { ReactNode } from 'react';
import { ThemeUtils } from '../helper/constants/theme_utils';
import './widgets.css';

/** A small turning ring in the action blue. */
export function SmallSpinner({ size, stroke, label = 'Loading' }: { readonly size: number; readonly stroke: number; readonly label?: string }): ReactNode {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className="widget-spinner"
      style={{ display: 'inline-block', width: size, height: size, borderWidth: stroke, borderColor: ThemeUtils.instance.getColor('ACTION_BUTTON_BLUE')?.css }}
    />
  );
}
