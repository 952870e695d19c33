import { Color } from '../helper/constants/theme_utils';

/** The colour a fraction `t` of the way from `a` to `b`, each channel alpha included moving in a straight line. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const k = Math.min(1, Math.max(0, t));
  const ch = (c: Color, shift: number) => (c.argb >>> shift) & 0xff;
  const mix = (shift: number) => Math.round(ch(a, shift) + (ch(b, shift) - ch(a, shift)) * k);
  return new Color(((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0);
}

/** The same colour with alpha `alpha` (0 to 255). */
export function withAlpha(c: Color, alpha: number): Color {
  return new Color((((alpha & 0xff) << 24) | (c.argb & 0x00ffffff)) >>> 0);
}

/** The same colour at alpha 0. */
export function transparentOf(c: Color): Color {
  return withAlpha(c, 0);
}
