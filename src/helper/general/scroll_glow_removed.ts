import type { CSSProperties } from 'react';

/**
 * The scroll behaviour of scrolling views: the platform's own scrolling and
 * scroll bars, without the glow or bounce at either end.
 */
export class ScrollGlowRemoved {
  private constructor() {}

  /** Merge into the style of a scrolling container. */
  static readonly style: Readonly<CSSProperties> = Object.freeze({ overscrollBehavior: 'none' });
}
