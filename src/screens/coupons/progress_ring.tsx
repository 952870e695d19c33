/*
 * Draws a progress circle driven by a stream instead of a number in its props. The effect
 * subscribes, keeps the latest value in a local variable and lets one pending frame write the
 * arc's dash offset and the host's aria-valuenow. The values rendered for these two attributes are
 * constant, so a re-render leaves the written ones alone.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { Subscribable } from 'rxjs';
import type { StreamEvent } from '../../blocs/bloc_kit/stream_event';
import { ThemeUtils } from '../../helper/constants/theme_utils';

export interface ProgressRingProps {
  /** Values from 1.0 down to 0.0. */
  readonly progress: Subscribable<StreamEvent<number>>;
  readonly radius: number;
  readonly lineWidth: number;
  readonly label: string;
}

/**
 * The countdown ring. Values come faster than frames, so the latest one is
 * drawn at most once per animation frame by a style write: no React render per value.
 */
export function ProgressRing({ progress, radius, lineWidth, label }: ProgressRingProps): ReactNode {
  const arc = useRef<SVGCircleElement | null>(null);
  const host = useRef<HTMLDivElement | null>(null);
  // Also the dash length: radius 100 gives about 628, and a value of 0.25 shifts the dash by about
  // 471, leaving a quarter visible.
  const circumference = 2 * Math.PI * radius;
  useEffect(() => {
    let latest = 1;
    let frame: number | null = null;
    const draw = () => {
      // Cleared first, so that the next value can request a frame again.
      frame = null;
      arc.current?.setAttribute('stroke-dashoffset', String(circumference * (1 - latest)));
      host.current?.setAttribute('aria-valuenow', String(Math.round(latest * 100)));
    };
    const subscription = progress.subscribe({
      next: (event) => {
        if (event.kind !== 'value') return;
        // Clamped, so 1.02 still draws exactly a full ring.
        latest = Math.min(1, Math.max(0, event.value));
        frame ??= requestAnimationFrame(draw);
      },
    });
    return () => {
      subscription.unsubscribe();
      // A frame left waiting would still draw with the old circumference after the radius changed.
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [progress, circumference]);
  // The stroke is centred on the radius, so half a line width sticks out on each side.
  const size = 2 * radius + lineWidth;
  const palette = ThemeUtils.instance;
  return (
    <div ref={host} role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={100} data-testid="redeem-ring" style={{ width: size, height: size, margin: '0 auto' }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#B8C7CB" strokeWidth={lineWidth} />
        <circle
          ref={arc}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={palette.getColor('ACTION_BUTTON_BLUE')?.css}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeDasharray={String(circumference)}
          strokeDashoffset={0}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    </div>
  );
}
