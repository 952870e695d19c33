import type { PaletteKey } from '../../helper/constants/theme_utils';

const CARD_COLOURS: readonly PaletteKey[] = ['ACTION_BUTTON_BLUE', 'VIDEO_PLAYER_GREEN_COLOR', 'BANNER_UNSELECTED', 'DEFAULT_CARD'];

/** The colour of the video card at `index`: the four colours in turn. */
export function videoCardColour(index: number): PaletteKey {
  return CARD_COLOURS[((index % CARD_COLOURS.length) + CARD_COLOURS.length) % CARD_COLOURS.length]!;
}
