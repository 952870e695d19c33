// Draws the app's raster images from our own SVG and writes them under assets/:
// the splash's animated mark (GIF) and word mark (PNG), and the loading coin (GIF). Run: node scripts/generate_assets.mjs
import { readdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';

const { GIFEncoder, quantize, applyPalette } = gifenc;
const out = (path) => new URL(`../assets/${path}`, import.meta.url);
const WHITE = '#FFFFFF';

function render(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' }).render();
}

// The word "ombrelix" in rounded strokes, drawn on a 60-unit-high line.
// `tight`: the frame ends where the strokes end (the header's logo sits flush at its left);
// otherwise the mark is centred in a frame of the splash box's shape.
function wordMark({ tight = false } = {}) {
  const s = 7;
  const parts = [];
  let x = 10;
  const o = () => { parts.push(`<circle cx="${x + 14}" cy="38" r="14"/>`); x += 28 + 10; };
  const m = () => { parts.push(`<path d="M${x} 24 V52 M${x} 36 a10 10 0 0 1 20 0 V52 M${x + 20} 36 a10 10 0 0 1 20 0 V52"/>`); x += 40 + 10; };
  const b = () => { parts.push(`<path d="M${x} 6 V52"/><circle cx="${x + 14}" cy="38" r="14"/>`); x += 28 + 10; };
  const r = () => { parts.push(`<path d="M${x} 24 V52 M${x} 38 a14 14 0 0 1 16 -14"/>`); x += 16 + 10; };
  const e = () => { parts.push(`<path d="M${x} 38 H${x + 28} A14 14 0 1 0 ${x + 24} 48"/>`); x += 28 + 10; };
  const l = () => { parts.push(`<path d="M${x} 6 V52"/>`); x += 10; };
  const i = () => { parts.push(`<path d="M${x} 24 V52"/><circle cx="${x}" cy="11" r="4.5" fill="${WHITE}" stroke="none"/>`); x += 10; };
  const xx = () => { parts.push(`<path d="M${x} 24 L${x + 26} 52 M${x + 26} 24 L${x} 52"/>`); x += 26; };
  [o, m, b, r, e, l, i, xx].forEach((f) => f());
  const width = x + 10;
  // The box on screen is 0.5 W by 0.04 H; the mark is centred in a frame of that shape.
  const frameW = tight ? x - 10 + s : Math.max(width, 60 * 5.78);
  const dx = tight ? s / 2 - 10 : (frameW - width) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${frameW} 60">
  <g transform="translate(${dx} 0)" fill="none" stroke="${WHITE}" stroke-width="${s}" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g>
</svg>`;
}

// An umbrella whose canopy opens and closes while a drop falls beside it.
function markFrame(t) {
  const open = 0.35 + 0.65 * (0.5 - 0.5 * Math.cos(2 * Math.PI * t));
  const rx = 40 * open;
  const drop = (t * 1.0) % 1;
  const dropY = -10 + drop * 40;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 152">
  <g fill="${WHITE}">
    <path d="M${48 - rx} 78 Q${48 - rx} ${78 - 44} 48 ${78 - 48} Q${48 + rx} ${78 - 44} ${48 + rx} 78 Q${48 + rx / 2} 70 48 78 Q${48 - rx / 2} 70 ${48 - rx} 78 Z"/>
    <circle cx="48" cy="27" r="4"/>
    <path d="M${86 - 4} ${dropY} q4 8 0 12 q-4 -4 0 -12 Z" opacity="${drop < 0.85 ? 1 : 0}"/>
  </g>
  <path d="M48 78 V124 a8 8 0 0 1 -16 0" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>
</svg>`;
}

function writeLogo() {
  const png = render(wordMark(), 585).asPng();
  writeFileSync(out('images/ombrelix_splash_logo.png'), png);
}

// A gold coin turning about its upright axis.
function coinFrame(t) {
  const turn = Math.cos(2 * Math.PI * t);
  const rx = Math.max(2, 40 * Math.abs(turn));
  const face = turn >= 0 ? '#F5B82E' : '#E09B12';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <ellipse cx="48" cy="48" rx="${rx}" ry="40" fill="${face}" stroke="#B57A06" stroke-width="4"/>
  <ellipse cx="48" cy="48" rx="${rx * 0.62}" ry="25" fill="none" stroke="#FFE08A" stroke-width="4" opacity="${rx > 8 ? 1 : 0}"/>
</svg>`;
}

function writeGif(frame, frames, width, path) {
  const gif = GIFEncoder();
  for (let f = 0; f < frames; f++) {
    const img = render(frame(f / frames), width);
    const rgba = new Uint8Array(img.pixels);
    const palette = quantize(rgba, 16, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(rgba, palette, 'rgba4444');
    const transparentIndex = Math.max(0, palette.findIndex((c) => c[3] === 0));
    gif.writeFrame(index, img.width, img.height, { palette, delay: 60, transparent: true, transparentIndex, dispose: 2 });
  }
  gif.finish();
  writeFileSync(out(path), gif.bytes());
}

writeLogo();
writeGif(markFrame, 24, 96, 'gifs/splash_animation.gif');
writeGif(coinFrame, 16, 96, 'gifs/coin_transparent.gif');

// The magnifier of the search buttons (PNG, drawn at three times its 20-unit box).
function writeSearchIcon() {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20">
  <circle cx="8.5" cy="8.5" r="6.5" fill="none" stroke="#263238" stroke-width="2"/>
  <path d="M13.5 13.5 18.5 18.5" stroke="#263238" stroke-width="2.2" stroke-linecap="round"/>
</svg>`;
  writeFileSync(out('icons/home/search.png'), render(svg, 60).asPng());
}

// The word mark of the online tab's header, in the brand blue.
function writeHeaderLogo() {
  const svg = wordMark({ tight: true }).replaceAll(WHITE, '#26B1E6');
  writeFileSync(out('images/ombrelix_logo.png'), render(svg, 246).asPng());
}

writeSearchIcon();
writeHeaderLogo();

// Each screen family draws its own images in scripts/assets/<family>.mjs, whose
// default export is given these helpers; the order is the files' names.
const families = new URL('./assets/', import.meta.url);
for (const file of readdirSync(families).filter((name) => name.endsWith('.mjs')).sort()) {
  const { default: draw } = await import(new URL(file, families).href);
  draw({ render, writeGif, out, writeFileSync, WHITE });
}
