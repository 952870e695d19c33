// The wallet's icons (Tabler outline icons, MIT, in our own colours; the lock, the
// information and the idea marks come from the wallet and offer pages' scripts) and its two
// animations: a card sliding into a bank, and notes flying out of a wallet.
import { tablerIcon } from './home.mjs';

const BLUE = '#26B1E6';
const GREEN = '#2EBD85';
const GOLD = '#F5B82E';

const ICONS = [
  ['wallet', 'icons/vlumo/vlumomoney.svg', '#FFFFFF'],
  ['star', 'icons/vlumo/star.svg', GOLD],
  ['ticket', 'icons/vlumo/coupons.svg', BLUE],
  ['coin', 'icons/vlumo/coin.svg', GOLD],
  ['heart', 'icons/vlumo/favourites.svg', BLUE],
  ['arrows-exchange', 'icons/vlumo/transactions.svg', BLUE],
  ['credit-card', 'icons/vlumo/linked_cards.svg', BLUE],
  ['building-bank', 'icons/vlumo/account_details.svg', BLUE],
  ['user-circle', 'icons/vlumo/profile.svg', BLUE],
  ['credit-card-pay', 'icons/vlumo/connect_card.svg', BLUE],
  ['moneybag', 'icons/payout/pocket_payout.svg', '#FFFFFF'],
  ['shield-lock', 'icons/bank_account_details/vault.svg', BLUE],
];

// A card slides from the left into a bank's doorway and back out.
function bankFrame(t) {
  const x = 8 + 70 * (0.5 - 0.5 * Math.cos(2 * Math.PI * t));
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 40">
  <g fill="none" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round">
    <path d="M168 14 L198 4 L228 14 Z"/><path d="M172 34 H224 M178 18 V30 M198 18 V30 M218 18 V30"/>
  </g>
  <rect x="${x}" y="10" width="40" height="24" rx="4" fill="${GREEN}"/>
  <rect x="${x}" y="15" width="40" height="5" fill="#1B7F59"/>
  <path d="M${x + 48} 22 h${Math.max(0, 150 - x - 60)}" stroke="${BLUE}" stroke-width="2" stroke-dasharray="4 4"/>
</svg>`;
}

// Notes rise out of an open wallet one after another.
function payoutFrame(t) {
  const note = (phase) => {
    const p = (t + phase) % 1;
    return `<rect x="${26 + 4 * Math.sin(2 * Math.PI * p)}" y="${40 - 34 * p}" width="28" height="14" rx="2" fill="${GREEN}" opacity="${1 - p}"/>`;
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">
  ${note(0)}${note(0.5)}
  <rect x="12" y="40" width="56" height="30" rx="6" fill="${BLUE}"/>
  <circle cx="56" cy="55" r="4" fill="#FFFFFF"/>
</svg>`;
}

export default function draw({ out, writeFileSync, writeGif }) {
  for (const [name, path, colour] of ICONS) {
    writeFileSync(out(path), tablerIcon(name, colour));
  }
  writeGif(bankFrame, 20, 384, 'gifs/connect_bank_account.gif');
  writeGif(payoutFrame, 16, 120, 'gifs/payout.gif');
}
