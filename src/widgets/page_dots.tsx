import type { ReactNode } from 'react';
import { ThemeUtils, type PaletteKey } from '../helper/constants/theme_utils';

export interface PageDotsProps {
  readonly count: number;
  /** The page shown; its dot is the long one. */
  readonly active: number;
  readonly activeColor?: PaletteKey;
  readonly inactiveColor?: PaletteKey;
  readonly testId?: string;
}

const DOT = 6;
const ACTIVE_WIDTH = 18;
const GAP = 6;

/** A centred row of page dots: 6 × 6 circles, the active one an 18 × 6 pill, each followed by a 6 px gap. */
export function PageDots({ count, active, activeColor = 'ACTIVE_DOT', inactiveColor = 'INACTIVE_DOT', testId = 'page-dots' }: PageDotsProps): ReactNode {
  const palette = ThemeUtils.instance;
  const dots: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const on = i === active;
    dots.push(
      <span
        key={i}
        data-active={on}
        style={{
          display: 'block',
          flex: 'none',
          width: on ? ACTIVE_WIDTH : DOT,
          height: DOT,
          borderRadius: DOT / 2,
          marginRight: GAP,
          background: palette.getColor(on ? activeColor : inactiveColor)?.css,
        }}
      />,
    );
  }
  return (
    <div role="img" aria-label={`Page ${Math.min(active, count - 1) + 1} of ${count}`} data-testid={testId} style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {dots}
    </div>
  );
}
