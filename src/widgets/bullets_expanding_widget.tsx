/*
 * Turns a list of plain texts into a bulleted list with dots drawn by hand, coloured from the
 * palette, and draws nothing for an empty list.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../app_theme';
import { ThemeUtils } from '../helper/constants/theme_utils';

export interface BulletsExpandingWidgetProps {
  readonly howItWorks: readonly string[];
}

/** The "How it works" rows: a dot and a text each, in order. */
export function BulletsExpandingWidget({ howItWorks }: BulletsExpandingWidgetProps): ReactNode {
  const theme = useAppTheme();
  const dot = ThemeUtils.instance.getColor('ACTION_BUTTON_BLUE')?.css;
  // Stays below the theme hook, since hooks must run in the same order on every render.
  if (howItWorks.length === 0) return null;
  // The dot is centred on the first line of text: 14 × 1.2 = 16.8, less the 6px dot, halved, gives
  // its 5.4px top margin.
  const style = textStyle(theme.textTheme.headline6, { fontSize: 14, fontWeight: 400 });
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {howItWorks.map((text, i) => (
        <li key={i} style={{ display: 'flex', alignItems: 'flex-start', gap: 10, marginBottom: 8 }}>
          <span aria-hidden="true" style={{ width: 6, height: 6, borderRadius: 3, background: dot, flex: 'none', marginTop: (14 * 1.2 - 6) / 2 }} />
          <span style={{ ...style, lineHeight: 1.2, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</span>
        </li>
      ))}
    </ul>
  );
}
