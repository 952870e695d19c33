import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

/** A drag shorter than this is a tap, left to the sheet's own controls. */
const SLOP_PX = 8;
/** Released past this share of the sheet's height, or flung faster, the sheet closes. */
const CLOSE_SHARE = 0.25;
const FLING_PX_PER_MS = 0.7;

interface Drag {
  readonly pointer: number;
  readonly startY: number;
  readonly startX: number;
  lastY: number;
  lastT: number;
  speed: number;
  moving: boolean;
}

export interface SheetDragHandlers {
  readonly onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
}

/**
 * Lets a downward drag move the element and close it on release; an upward
 * or sideways drag and a tap are left alone. The element moves by style
 * writes, so a drag renders nothing.
 */
export function useSheetDrag(enabled: boolean, close: () => void): SheetDragHandlers | undefined {
  const drag = useRef<Drag | null>(null);
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  const [handlers] = useState<SheetDragHandlers>(() => ({
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      drag.current = { pointer: e.pointerId, startY: e.clientY, startX: e.clientX, lastY: e.clientY, lastT: e.timeStamp, speed: 0, moving: false };
    },
    onPointerMove: (e) => {
      const d = drag.current;
      if (!d || d.pointer !== e.pointerId) return;
      const dy = e.clientY - d.startY;
      if (!d.moving) {
        if (dy < SLOP_PX || Math.abs(e.clientX - d.startX) > dy) return;
        d.moving = true;
        e.currentTarget.setPointerCapture(e.pointerId);
        e.currentTarget.style.transition = 'none';
      }
      const dt = e.timeStamp - d.lastT;
      if (dt > 0) d.speed = (e.clientY - d.lastY) / dt;
      d.lastY = e.clientY;
      d.lastT = e.timeStamp;
      e.currentTarget.style.transform = `translateY(${Math.max(0, dy)}px)`;
    },
    onPointerUp: (e) => {
      const d = drag.current;
      drag.current = null;
      if (!d?.moving || d.pointer !== e.pointerId) return;
      const el = e.currentTarget;
      const panel = el.lastElementChild?.getBoundingClientRect().height ?? el.clientHeight;
      const dy = e.clientY - d.startY;
      if (dy > CLOSE_SHARE * panel || d.speed > FLING_PX_PER_MS) {
        latestClose.current();
        return;
      }
      el.style.transition = 'transform 200ms ease-out';
      el.style.transform = '';
    },
    onPointerCancel: (e) => {
      drag.current = null;
      e.currentTarget.style.transform = '';
    },
  }));
  return enabled ? handlers : undefined;
}
