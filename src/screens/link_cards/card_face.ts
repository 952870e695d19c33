import type { PaletteKey } from '../../helper/constants/theme_utils';
import { formatDate } from '../../helper/general/date_format';
import type { DateTime } from '../../helper/general/date_time';

/** The face's body and band colours by the card's position: even and odd positions alternate. */
export function cardColours(cardIndex: number): { readonly body: PaletteKey; readonly band: PaletteKey } {
  return cardIndex % 2 === 0 ? { body: 'CARD1_COLOR1', band: 'CARD1_COLOR2' } : { body: 'CARD2_COLOR1', band: 'CARD2_COLOR2' };
}

/** The scheme picture: the Visa mark only for an issuer of exactly "visa". */
export function schemePicture(cardType: string): 'visa' | 'master' {
  return cardType === 'visa' ? 'visa' : 'master';
}

/** The masked number as the face draws it: dashes become blanks. */
export function faceNumber(cardMasked: string): string {
  return cardMasked.replaceAll('-', ' ');
}

/** "MM / yyyy", or "" for a card without expiry. */
export function expiryText(expiry: DateTime | null): string {
  return expiry === null ? '' : formatDate(expiry, 'MM / yyyy');
}

/** `TriangleClipper`: (0, 0), (0.6 w, 0), (0.2 w, h), (0, h). */
export const TRIANGLE_CLIP = 'polygon(0 0, 60% 0, 20% 100%, 0 100%)';
