// The home screen's tab icons, the More tab's menu icons and the forward arrow:
// Tabler outline icons (MIT) drawn in our own colours. The home screen tints
// the marked tab's icon itself, so these keep the unmarked grey.
import { readFileSync } from 'node:fs';

const TABLER = new URL('../../node_modules/@tabler/icons/icons/outline/', import.meta.url);

const ICONS = [
  ['shopping-cart', 'icons/home/cart.svg', '#455A64'],
  ['map-pin', 'icons/home/location.svg', '#455A64'],
  ['wallet', 'icons/home/vlumo_menu.svg', '#455A64'],
  ['menu-2', 'icons/home/menu.svg', '#455A64'],
  ['bell', 'icons/more/notification.svg', '#26B1E6'],
  ['gift', 'icons/more/reward.svg', '#26B1E6'],
  ['help-circle', 'icons/more/help.svg', '#26B1E6'],
  ['info-circle', 'icons/more/about.svg', '#26B1E6'],
  ['settings', 'icons/more/setting.svg', '#26B1E6'],
  ['chevron-right', 'icons/offerdetails/forward_arrow.svg', '#90A4AE'],
];

export function recoloured(svg, colour) {
  return (
    svg
      .replace(/\s+class="[^"]*"/, '')
      .replace(/\s+width="24"\s+height="24"/, '')
      .replaceAll('currentColor', colour)
      // One line, as the other hand-written icons are.
      .replace(/\s*\n\s*/g, ' ')
      .replace(/ >/g, '>')
      .replace(/> </g, '><')
      .trim() + '\n'
  );
}

/** A Tabler outline icon by name, in one colour of ours, as one line of SVG. */
export function tablerIcon(name, colour) {
  return recoloured(readFileSync(new URL(`${name}.svg`, TABLER), 'utf8'), colour);
}

export default function draw({ out, writeFileSync }) {
  for (const [name, path, colour] of ICONS) {
    writeFileSync(out(path), tablerIcon(name, colour));
  }
}
