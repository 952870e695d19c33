// The offer pages' icons (Tabler, MIT, in our own colours) and the points-to-coupon
// animation, drawn frame by frame: a stack of coins slides into a coupon ticket.
import { readFileSync } from 'node:fs';
import { recoloured } from './home.mjs';

const TABLER = new URL('../../node_modules/@tabler/icons/icons/', import.meta.url);

const ICONS = [
  ['outline/chevron-right', 'icons/offerdetails/forward_arrow.svg', '#90A4AE'],
  ['outline/chevron-down', 'icons/offerdetails/down_arrow.svg', '#90A4AE'],
  ['outline/bulb', 'icons/vlumo/idea.svg', '#34B27C'],
  ['filled/star', 'icons/venue_point_offer/small_star.svg', '#F5B82E'],
];


// t from 0 to 1: three coins drop one after another into the ticket, which then glows.
function pointsToCouponFrame(t) {
  const coins = [0, 1, 2]
    .map((k) => {
      const start = k * 0.18;
      const p = Math.min(1, Math.max(0, (t - start) / 0.3));
      const y = 14 + p * 44;
      const shown = t < start + 0.3 ? 1 : 0;
      return `<g opacity="${shown}"><ellipse cx="${70 + (k - 1) * 14}" cy="${y}" rx="9" ry="9" fill="#F5B82E" stroke="#B57A06" stroke-width="2"/>` +
        `<ellipse cx="${70 + (k - 1) * 14}" cy="${y}" rx="5" ry="5" fill="none" stroke="#FFE08A" stroke-width="1.5"/></g>`;
    })
    .join('');
  const glow = t > 0.8 ? (t - 0.8) / 0.2 : 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 104">
  <rect x="18" y="54" width="104" height="44" rx="8" fill="#ECF5FC" stroke="#26B1E6" stroke-width="3" stroke-dasharray="6 4"/>
  <circle cx="18" cy="76" r="7" fill="#FFFFFF" stroke="#26B1E6" stroke-width="3"/>
  <circle cx="122" cy="76" r="7" fill="#FFFFFF" stroke="#26B1E6" stroke-width="3"/>
  <path d="M48 76 h44" stroke="#26B1E6" stroke-width="4" stroke-linecap="round"/>
  <path d="M58 86 h24" stroke="#73EDA6" stroke-width="4" stroke-linecap="round" opacity="${0.3 + 0.7 * glow}"/>
  ${coins}
</svg>`;
}

export default function draw({ out, writeFileSync, writeGif }) {
  for (const [name, path, colour] of ICONS) {
    writeFileSync(out(path), recoloured(readFileSync(new URL(`${name}.svg`, TABLER), 'utf8'), colour));
  }
  writeGif(pointsToCouponFrame, 20, 140, 'gifs/points_to_coupon.gif');
}
