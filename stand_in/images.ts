// Every picture of the sample data is drawn here: shapes, colours and initials.
import { encodePng } from './png';

/**
 * Words that don't start with an ASCII letter are skipped before the first two are taken, so
 * "Green 24 tea house" gives "GT"; a name with no such word gives an empty string.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => /^[A-Za-z]/.test(w))
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
}

/**
 * The SVG must be percent-encoded: a bare # from a colour such as #fff would start a URL fragment
 * and cut the picture short.
 */
function svgUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The ampersand goes first; the other way round, the & of a fresh &lt; would be escaped again.
 * Quotes are left as they are, so use this for text between tags, not for attribute values.
 */
const escape = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A round logo with the brand's initials. */
export function logo(name: string, hue: number): string {
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<circle cx="48" cy="48" r="46" fill="hsl(${hue},62%,46%)"/>` +
      `<text x="48" y="60" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff" text-anchor="middle">` +
      `${escape(initials(name))}</text></svg>`,
  );
}

/** A wide cover: a gradient, two circles and the title. */
export function cover(title: string, hue: number, width = 640, height = 320): string {
  // The second gradient stop turns the hue by 40 degrees and wraps, so 340 becomes 20. Circles and
  // title size scale with the picture: the default height of 320 gives a font size of 40.
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,35%)"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.8}" cy="${height * 0.3}" r="${height * 0.35}" fill="#fff" fill-opacity="0.15"/>` +
      `<circle cx="${width * 0.15}" cy="${height * 0.9}" r="${height * 0.25}" fill="#000" fill-opacity="0.1"/>` +
      `<text x="32" y="${height - 36}" font-family="sans-serif" font-size="${Math.round(height / 8)}" font-weight="700" ` +
      `fill="#fff">${escape(title)}</text></svg>`,
  );
}

/** A square category icon: a rounded tile with the category's first letter. */
export function categoryIcon(name: string, hue: number): string {
  // An empty name has no first character and shows a question mark.
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
      `<rect x="2" y="2" width="60" height="60" rx="14" fill="hsl(${hue},55%,92%)" stroke="hsl(${hue},55%,45%)" stroke-width="3"/>` +
      `<text x="32" y="43" font-family="sans-serif" font-size="28" font-weight="700" fill="hsl(${hue},55%,35%)" ` +
      `text-anchor="middle">${escape(name[0] ?? '?')}</text></svg>`,
  );
}

/**
 * Takes h in degrees, s and l from 0 to 1, and returns bytes. For (120, 0.65, 0.45), a is 0.2925;
 * the k values 4, 0 and 8 give 40, 189 and 40, a green.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A map pin as a PNG data URL: a filled disc with a white dot, on a transparent ground. */
export function markerPng(hue: number, size: number, selected: boolean): string {
  const px = new Uint8Array(size * size * 4);
  const [r, g, b] = selected ? [230, 57, 70] : hslToRgb(hue, 0.65, 0.45);
  const c = size / 2;
  // One pixel of margin keeps the disc off the edge: size 24 gives centre 12, outer radius 11 and
  // dot radius 4.
  const outer = size / 2 - 1;
  const inner = size / 6;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Measured from the middle of the pixel, hence the 0.5, so the disc is symmetric. Pixels
      // beyond the outer radius keep their initial zeros, which is full transparency.
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      const i = (y * size + x) * 4;
      if (d <= inner) px.set([255, 255, 255, 255], i);
      else if (d <= outer) px.set([r, g, b, 255], i);
    }
  }
  return `data:image/png;base64,${encodePng(size, size, px).toString('base64')}`;
}
