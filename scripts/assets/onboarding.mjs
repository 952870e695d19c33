// The onboarding screens' images: neutral sign-in marks (a letter in a ring,
// nothing taken from any provider's own artwork) and the five questionnaire
// illustrations.
import { copyFileSync, mkdirSync } from 'node:fs';

const BLUE = '#26B1E6';
const SLATE = '#546E7A';
const PALE = '#CFD8DC';

// A letter in a ring, drawn at three times its 29-unit box.
function letterMark(letter, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29">
  <circle cx="14.5" cy="14.5" r="13" fill="none" stroke="${colour}" stroke-width="2"/>
  <text x="14.5" y="20" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="16" fill="${colour}">${letter}</text>
</svg>`;
}

// A letter mark drawn as paths, so the SVG needs no font where it is shown.
const APPLE_MARK = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29">
  <circle cx="14.5" cy="14.5" r="13" fill="none" stroke="#263238" stroke-width="2"/>
  <path d="M9.5 21 L14.5 8 L19.5 21 M11.3 16.6 H17.7" fill="none" stroke="#263238" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

// Soft shapes on a 390 by 533 canvas, one theme per page: a name tag, a
// shopping bag, a cake, a grid of offers, a house with a car.
const SCENES = [
  `<rect x="70" y="150" width="250" height="150" rx="22" fill="${BLUE}"/><rect x="100" y="200" width="190" height="22" rx="11" fill="#FFFFFF"/><rect x="100" y="240" width="120" height="16" rx="8" fill="#FFFFFF" opacity="0.7"/><circle cx="195" cy="120" r="26" fill="${SLATE}"/>`,
  `<path d="M110 190 H280 L300 420 H90 Z" fill="${BLUE}"/><path d="M150 190 V160 a45 45 0 0 1 90 0 V190" fill="none" stroke="${SLATE}" stroke-width="14"/><circle cx="195" cy="300" r="40" fill="#FFFFFF" opacity="0.6"/>`,
  `<rect x="90" y="270" width="210" height="130" rx="16" fill="${BLUE}"/><rect x="90" y="300" width="210" height="18" fill="#FFFFFF" opacity="0.6"/><rect x="150" y="200" width="12" height="70" fill="${SLATE}"/><rect x="190" y="200" width="12" height="70" fill="${SLATE}"/><rect x="230" y="200" width="12" height="70" fill="${SLATE}"/><circle cx="156" cy="188" r="8" fill="#F5B82E"/><circle cx="196" cy="188" r="8" fill="#F5B82E"/><circle cx="236" cy="188" r="8" fill="#F5B82E"/>`,
  [0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => `<rect x="${60 + c * 95}" y="${60 + r * 95}" width="80" height="80" rx="14" fill="${(r + c) % 2 ? PALE : BLUE}"/>`)).join(''),
  `<path d="M80 260 L195 160 L310 260 V400 H80 Z" fill="${BLUE}"/><rect x="170" y="320" width="50" height="80" fill="#FFFFFF" opacity="0.7"/><rect x="230" y="420" width="130" height="50" rx="20" fill="${SLATE}"/><circle cx="260" cy="475" r="14" fill="${PALE}"/><circle cx="330" cy="475" r="14" fill="${PALE}"/>`,
];

function illustration(scene) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 533">
  <rect width="390" height="533" fill="#ECF5FC"/>
  ${scene}
</svg>
`;
}

// Outline icons of the lifestyle choices, taken as they are from @tabler/icons (MIT).
const SURVEY_ICONS = [
  ['car', 'car'],
  ['home', 'home'],
  ['dog', 'dog'],
  ['mood-kid', 'child'],
];

export default function draw({ render, out, writeFileSync }) {
  mkdirSync(out('icons/onboarding'), { recursive: true });
  mkdirSync(out('icons/survey'), { recursive: true });
  writeFileSync(out('icons/onboarding/google_logo.png'), render(letterMark('G', '#263238'), 87).asPng());
  writeFileSync(out('icons/onboarding/facebook_logo.png'), render(letterMark('f', '#263238'), 87).asPng());
  writeFileSync(out('icons/onboarding/apple_logo.svg'), APPLE_MARK);
  SCENES.forEach((scene, i) => writeFileSync(out(`images/${i + 1}.svg`), illustration(scene)));
  for (const [tabler, name] of SURVEY_ICONS) {
    copyFileSync(new URL(`../../node_modules/@tabler/icons/icons/outline/${tabler}.svg`, import.meta.url), out(`icons/survey/${name}.svg`));
  }
}
