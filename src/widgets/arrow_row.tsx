import type { CSSProperties, ReactNode } from 'react';
import forwardArrow from '../../assets/icons/offerdetails/forward_arrow.svg';
import { textStyle, useAppTheme } from '../app_theme';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { AssetIcon } from './asset_icon';

export interface ArrowRowProps {
  readonly label: string;
  /** Shown right-aligned before the arrow, cut with an ellipsis on one line. */
  readonly value?: string;
  /** Leaves out the forward arrow. */
  readonly noArrow?: boolean;
  readonly onTap: () => void;
  readonly style?: CSSProperties;
  readonly labelStyle?: CSSProperties;
}

/** A tappable row at least 44 px tall: the label, an optional value and the forward arrow; the arrow never leaves the row. */
export function ArrowRow({ label, value, noArrow = false, onTap, style, labelStyle }: ArrowRowProps): ReactNode {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        minHeight: 44,
        border: 0,
        padding: '10px 0',
        boxSizing: 'border-box',
        background: ThemeUtils.instance.getColor('OFFER_DETAILS_BACKGROUND')?.css,
        cursor: 'pointer',
        textAlign: 'left',
        ...style,
      }}
    >
      <span style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 14, fontWeight: 600 }), flex: 'none', ...labelStyle }}>{label}</span>
      <span
        data-testid="row-value"
        style={{ ...textStyle(theme.textTheme.headline3), flex: 1, minWidth: 0, textAlign: 'right', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {value}
      </span>
      {noArrow ? null : <AssetIcon src={forwardArrow} width={16} height={16} />}
    </button>
  );
}
