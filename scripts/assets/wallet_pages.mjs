// The wallet pages' pictures: the empty-card picture, the coupon and points marks,
// the redeemed coupon's gifts animation and two neutral card-network marks.
import { readFileSync } from 'node:fs';

const BLUE = '#26B1E6';
const DEEP = '#0A9CD4';
const GOLD = '#F5B82E';

/**
 * The plus badge's centre sits near the card's lower right corner and is drawn after the card, so
 * it covers that corner. With radius 18 it reaches x 114 and y 76, just inside the 120 by 80 box.
 */
const linkCard = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 80" fill="none">
  <rect x="6" y="10" width="88" height="56" rx="8" fill="#E3F4FB" stroke="${BLUE}" stroke-width="3"/>
  <rect x="6" y="22" width="88" height="10" fill="${BLUE}"/>
  <rect x="16" y="44" width="30" height="6" rx="3" fill="${DEEP}"/>
  <circle cx="96" cy="58" r="18" fill="${BLUE}"/>
  <path d="M88 58h16M96 50v16" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>
</svg>
`;

/**
 * The two radius-5 arcs cut the ticket's side notches. The percent sign's dots are strokes only
 * 0.01 long, which show because the round line caps widen them to 3 units.
 */
const coupon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none">
  <path d="M6 14a4 4 0 0 1 4-4h28a4 4 0 0 1 4 4v5a5 5 0 0 0 0 10v5a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4v-5a5 5 0 0 0 0-10z" fill="#FFFFFF"/>
  <path d="M30 12v24" stroke="${DEEP}" stroke-width="2.5" stroke-dasharray="3 3"/>
  <path d="M14 30l10-12M15 19h.01M23 29h.01" stroke="${DEEP}" stroke-width="3" stroke-linecap="round"/>
</svg>
`;

/**
 * Radius 19 plus half of the 2-unit stroke comes to 20, so the coin exactly fills the 40-unit box
 * and a wider stroke would be clipped.
 */
const starPoints = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="19" fill="${GOLD}" stroke="#B57A06" stroke-width="2"/>
  <path d="M20 8l3.5 7.6 8.3.9-6.2 5.6 1.8 8.2L20 26.1l-7.4 4.2 1.8-8.2-6.2-5.6 8.3-.9z" fill="#FFFFFF"/>
</svg>
`;

// A gift box whose lid lifts while three sparks rise.
function giftsFrame(t) {
  // Half a sine wave: 0 at t = 0, 10 at t = 0.5 and about 2 on the last of 16 frames, so the loop
  // closes without a jump.
  const lift = 10 * Math.sin(Math.PI * t);
  const sparks = [0, 1, 2].map((k) => {
    // The sparks run a third of a cycle apart and wrap round: for k = 1 at t = 0.75, p is about
    // 0.08. The restart is unseen because opacity has faded to almost nothing by then.
    const p = (t + k / 3) % 1;
    return `<circle cx="${30 + k * 18}" cy="${52 - p * 44}" r="${3 * (1 - p) + 1}" fill="${GOLD}" opacity="${1 - p}"/>`;
  });
  // The sparks come first so that the box and lid paint over them and they seem to rise from
  // inside.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  ${sparks.join('')}
  <rect x="22" y="52" width="52" height="36" rx="4" fill="${BLUE}"/>
  <rect x="44" y="52" width="8" height="36" fill="${GOLD}"/>
  <g transform="translate(0 ${-lift})">
    <rect x="18" y="40" width="60" height="14" rx="4" fill="${DEEP}"/>
    <rect x="44" y="40" width="8" height="14" fill="${GOLD}"/>
  </g>
</svg>`;
}

// Two generic network marks, neither any real scheme's: a wave badge and two rings.
const networkA = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 70 60">
  <rect x="1" y="6" width="68" height="48" rx="8" fill="#FFFFFF"/>
  <path d="M12 38c8-14 16-14 23 0s15 14 23 0" fill="none" stroke="#1A3B8C" stroke-width="6" stroke-linecap="round"/>
  <path d="M12 24h46" stroke="#F2A900" stroke-width="4" stroke-linecap="round"/>
</svg>`;
/**
 * Drawn only in white on a transparent ground, so it needs a coloured surface behind it to be
 * seen.
 */
const networkB = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 70 60">
  <circle cx="26" cy="30" r="17" fill="#FFFFFF" opacity="0.9"/>
  <circle cx="44" cy="30" r="17" fill="none" stroke="#FFFFFF" stroke-width="5"/>
</svg>`;

export default function draw({ render, writeGif, out, writeFileSync }) {
  writeFileSync(out('icons/linked_card/link_card.svg'), linkCard);
  writeFileSync(out('icons/coupons/coupon.svg'), coupon);
  writeFileSync(out('icons/points/star_points.svg'), starPoints);
  writeGif(giftsFrame, 16, 192, 'gifs/gifts.gif');
  // Only the width is given and the height follows the 70 by 60 box, making the PNG 105 by 90.
  writeFileSync(out('images/visa.png'), render(networkA, 105).asPng());
  writeFileSync(out('images/master.png'), render(networkB, 105).asPng());
  // The lock and information marks are Tabler's outline icons, as published.
  const tabler = (name) => readFileSync(new URL(`../../node_modules/@tabler/icons/icons/outline/${name}.svg`, import.meta.url), 'utf8');
  writeFileSync(out('icons/bank_account_details/lock.svg'), tabler('lock'));
  writeFileSync(out('icons/vlumo/information.svg'), tabler('info-circle'));
}
