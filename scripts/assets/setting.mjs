// The settings and support screens' images: the about screen's banner, the
// refer screen's gift animation, the contact envelope and two neutral social
// marks (a camera and a thumbs-up in a ring, nothing taken from any network's
// own artwork).
import { mkdirSync } from 'node:fs';

const BLUE = '#26B1E6';
const SLATE = '#546E7A';
const PALE = '#CFD8DC';
const GOLD = '#F5B82E';

// Soft hills and coins under a sky, 390 by 194 units.
const ABOUT_BANNER = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 194">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2EC5CE"/><stop offset="1" stop-color="#1F7FD6"/></linearGradient></defs>
  <rect width="390" height="194" fill="url(#sky)"/>
  <path d="M0 150 Q100 100 200 140 T390 120 V194 H0 Z" fill="#FFFFFF" opacity="0.25"/>
  <path d="M0 170 Q120 130 240 165 T390 150 V194 H0 Z" fill="#FFFFFF" opacity="0.35"/>
  <circle cx="70" cy="60" r="18" fill="${GOLD}" opacity="0.9"/><circle cx="320" cy="48" r="12" fill="${GOLD}" opacity="0.8"/><circle cx="270" cy="90" r="8" fill="#FFFFFF" opacity="0.6"/>
</svg>`;

// A gift box whose lid lifts and lets a coin rise, 222 by 110 units.
function giftFrame(t) {
  const lift = 14 * Math.sin(Math.PI * t);
  const coinY = 60 - 40 * t;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 222 110">
  <circle cx="111" cy="${coinY}" r="12" fill="${GOLD}" stroke="#B57A06" stroke-width="2" opacity="${1 - t * 0.6}"/>
  <rect x="76" y="56" width="70" height="48" rx="6" fill="#FFFFFF"/>
  <rect x="105" y="56" width="12" height="48" fill="${GOLD}"/>
  <rect x="70" y="${44 - lift}" width="82" height="16" rx="5" fill="#FFFFFF"/>
  <rect x="105" y="${44 - lift}" width="12" height="16" fill="${GOLD}"/>
</svg>`;
}

const CONTACT = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90">
  <rect x="10" y="15" width="100" height="64" rx="8" fill="#ECF5FC" stroke="${BLUE}" stroke-width="4"/>
  <path d="M14 20 L60 54 L106 20" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="98" cy="18" r="12" fill="${GOLD}"/>
</svg>
`;

const ring = (inner) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">
  <circle cx="16" cy="16" r="14.5" fill="none" stroke="${SLATE}" stroke-width="2"/>
  ${inner}
</svg>
`;
const CAMERA = ring(`<rect x="8" y="11" width="16" height="12" rx="2" fill="none" stroke="${SLATE}" stroke-width="2"/><path d="M12 11 L13.5 8.5 H18.5 L20 11" fill="none" stroke="${SLATE}" stroke-width="2" stroke-linejoin="round"/><circle cx="16" cy="17" r="3" fill="${PALE}" stroke="${SLATE}" stroke-width="1.6"/>`);
const THUMB = ring(`<path d="M9 15 H12 V24 H9 Z M12 15 L15.5 8.5 C17 8.5 17.5 9.5 17 11.5 L16.5 14 H22 C23.2 14 23.8 15 23.5 16.2 L22 22.5 C21.8 23.4 21 24 20 24 H12" fill="none" stroke="${SLATE}" stroke-width="1.8" stroke-linejoin="round"/>`);

export default function draw({ render, writeGif, out, writeFileSync }) {
  mkdirSync(out('icons/more'), { recursive: true });
  writeFileSync(out('images/about_us_background.png'), render(ABOUT_BANNER, 1170).asPng());
  writeGif(giftFrame, 16, 444, 'gifs/2.gif');
  writeFileSync(out('icons/more/contact_us.svg'), CONTACT);
  writeFileSync(out('icons/more/instagram.svg'), CAMERA);
  writeFileSync(out('icons/more/facebook.svg'), THUMB);
}
