import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Color } from '../helper/constants/theme_utils';
import { AnimationController } from './animation_controller';
import { lerpColor, transparentOf } from './color_lerp';
import { Curves } from './curves';
import { usePageStorage } from './page_storage';

export const EXPANSION_MS = 200;

export interface ExpansionTileProps {
  readonly title: ReactNode;
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
  /** The colour the background fades to while the tile opens; transparent when absent. */
  readonly backgroundColor?: Color | null | undefined;
  /** Open at creation when nothing is stored for this tile on its page. */
  readonly initiallyExpanded?: boolean;
  /** Told the new open state right after each tap. */
  readonly onExpansionChanged?: (expanded: boolean) => void;
  /**
   * Identity of the tile within its page, under which the page keeps its
   * open state; a tile made again on the same page with the same key opens
   * as it was left. Without it nothing is kept.
   */
  readonly storageKey?: string;
}

// From the colour at alpha 0 to the colour, so the fade changes only the alpha.
function backgroundAt(color: Color | null | undefined, t: number): string {
  if (color == null) return 'transparent';
  return lerpColor(transparentOf(color), color, Curves.easeOut(t)).css;
}

/**
 * A collapsible section: the header row toggles the body, whose height and
 * the tile's background animate over 200 ms. The body is built only while
 * the tile is open or moving; it is dropped when a closing run ends.
 */
export function ExpansionTile({ title, trailing, children, backgroundColor, initiallyExpanded = false, onExpansionChanged, storageKey }: ExpansionTileProps): ReactNode {
  const storage = usePageStorage();
  const id = storageKey === undefined ? null : `expansion:${storageKey}`;
  const [state] = useState(() => {
    const stored = id === null ? undefined : storage.read(id);
    const open = typeof stored === 'boolean' ? stored : initiallyExpanded;
    return { controller: new AnimationController(EXPANSION_MS, open ? 1 : 0) };
  });
  const controller = state.controller;
  const [open, setOpen] = useState(() => controller.value === 1);
  // Whether the body is built: while open, and while a closing run is under way.
  const [built, setBuilt] = useState(open);
  const tile = useRef<HTMLDivElement | null>(null);
  const clip = useRef<HTMLDivElement | null>(null);
  const body = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    const paint = (t: number) => {
      if (tile.current) tile.current.style.background = backgroundAt(backgroundColor, t);
      const c = clip.current;
      const b = body.current;
      if (!c || !b) return;
      const f = Curves.easeIn(t);
      if (f >= 1) {
        c.style.height = '';
        b.style.marginTop = '';
        return;
      }
      const full = b.offsetHeight;
      const h = full * f;
      c.style.height = `${h}px`;
      // The body sits centred in the area that shows it.
      b.style.marginTop = `${(h - full) / 2}px`;
    };
    paint(controller.value);
    const offFrame = controller.addListener(paint);
    const offEnd = controller.addEndListener((value) => {
      if (value === 0) setBuilt(false);
    });
    return () => {
      offFrame();
      offEnd();
    };
  });

  // A tile taken off screen stops moving; React may attach it again, so the controller stays usable.
  useEffect(() => () => controller.stop(), [controller]);

  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (next) {
      setBuilt(true);
      controller.forward();
    } else {
      controller.reverse();
      // Closed before the opening moved at all: there is no run to end, so drop the body now.
      if (controller.value === 0) setBuilt(false);
    }
    if (id !== null) storage.write(id, next);
    onExpansionChanged?.(next);
  };

  const header: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', background: 'none', border: 0, padding: 0, textAlign: 'left', font: 'inherit', color: 'inherit' };
  return (
    <div ref={tile} data-testid="expansion-tile" data-open={open}>
      <button type="button" aria-expanded={open} onClick={toggle} style={header}>
        <span style={{ minWidth: 0 }}>{title}</span>
        {trailing ?? null}
      </button>
      {built && (
        <div ref={clip} data-testid="expansion-body" style={{ overflow: 'hidden' }}>
          <div ref={body} style={{ display: 'flex', flexDirection: 'column' }}>
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
