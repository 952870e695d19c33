import type { ReactNode, SyntheticEvent } from 'react';
import coin from '../../assets/gifs/coin_transparent.gif';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';

// Taps end here; the keyboard is left alone, so a focused field still types.
const swallow = (e: SyntheticEvent): void => {
  e.stopPropagation();
  e.preventDefault();
};
// React listens to touches passively, so a touch can only be kept from the page, not cancelled;
// the barrier is on top, so the taps that follow land on it anyway.
const keep = (e: SyntheticEvent): void => e.stopPropagation();

/** Covers the area it is given, takes every touch there and shows the turning coin. */
export function LoadingBarrier(): ReactNode {
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  return (
    <div
      data-testid="loading-barrier"
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
      onPointerDown={swallow}
      onPointerUp={swallow}
      onMouseDown={swallow}
      onClick={swallow}
      onTouchStart={keep}
      onContextMenu={swallow}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        // White at 80 %.
        background: ThemeUtils.instance.getColor('WHITE_OPACITY')?.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <img src={coin} alt="" draggable={false} style={{ width: 0.096 * W, height: 0.07 * H, objectFit: 'contain' }} />
    </div>
  );
}
