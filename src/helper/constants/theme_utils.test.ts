/*
 * Checks the palette of the shared ThemeUtils instance: its size, sample colours, unknown keys and
 * CSS text. The size is a literal, so adding or removing a palette entry means changing it here
 * too.
 */
import { ThemeUtils, type PaletteKey } from './theme_utils';
import { FlavorThemes } from './enums';

describe('ThemeUtils', () => {
  it('is one instance holding the 53 colours', () => {
    expect(ThemeUtils.instance).toBe(ThemeUtils.instance);
    expect(ThemeUtils.instance.palette.size).toBe(53);
  });

  it.each<[PaletteKey, number]>([
    ['ACTION_BUTTON_BLUE', 0xff26b1e6],
    ['INACTIVE_DOT', 0x99546e7a],
    ['APPBARGRADIENT_THREE', 0x00050708],
    ['CARD2_COLOR2', 0xff3585b4],
  ])('%s is %s', (key, argb) => {
    expect(ThemeUtils.instance.getColor(key)?.argb).toBe(argb);
  });

  // The expect-error marks work both ways: if the key type were widened to string, the unused
  // marks would themselves fail type checking.
  it('refuses an unknown key at compile time, and gives null for one that came in untyped', () => {
    const palette = ThemeUtils.instance;
    // @ts-expect-error: keys are upper case
    expect(palette.getColor('action_button_blue')).toBeNull();
    // @ts-expect-error: an empty key is no key
    expect(palette.getColor('')).toBeNull();
    // @ts-expect-error: a misspelt key
    expect(palette.getColor('ACTION_BUTON_BLUE')).toBeNull();
  });

  it('renders colours for styles, alpha included', () => {
    expect(ThemeUtils.instance.getColor('ERROR_RED')?.css).toBe('rgb(255, 89, 89)');
    // Alpha 0x4c is 76, and 76 / 255 rounds to 0.298.
    expect(ThemeUtils.instance.getColor('BARRIER_COLOR')?.css).toBe('rgba(5, 7, 8, 0.298)');
  });

  it('keeps its palette when the single theme is set', () => {
    // Copied before the call, since comparing the live map with itself would prove nothing.
    const before = [...ThemeUtils.instance.palette];
    ThemeUtils.instance.setPallet(FlavorThemes.OMBRELIX);
    expect([...ThemeUtils.instance.palette]).toEqual(before);
  });
});
