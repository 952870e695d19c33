/*
 * Checks the cycle where it could slip: at the wrap from index 3 to 4, and again at 8, two rounds
 * on.
 */
import { videoCardColour } from './video_card_colour';

describe('videoCardColour', () => {
  it('runs through the four colours in turn, from the first again at the fifth', () => {
    expect([0, 1, 2, 3, 4, 5, 8].map(videoCardColour)).toEqual([
      'ACTION_BUTTON_BLUE',
      'VIDEO_PLAYER_GREEN_COLOR',
      'BANNER_UNSELECTED',
      'DEFAULT_CARD',
      'ACTION_BUTTON_BLUE',
      'VIDEO_PLAYER_GREEN_COLOR',
      'ACTION_BUTTON_BLUE',
    ]);
  });
});
