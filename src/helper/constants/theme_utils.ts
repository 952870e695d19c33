/*
 * Holds the app's fixed colour table and hands out its entries by key. The key type is derived
 * from the table itself, and the first read of the shared instance turns the rows into a map of
 * Color objects that later reads reuse. Each Color keeps one 32-bit number and works out its alpha
 * and CSS text on demand.
 */
import type { FlavorThemes } from './enums';

/** A 32-bit ARGB colour. */
export class Color {
  constructor(readonly argb: number) {}

  /**
   * The top byte, 0 to 255: 0x99546e7a gives 0x99, or 153.
   */
  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }

  /** The CSS form, for styles. */
  get css(): string {
    // One byte per channel: 0xff26b1e6 gives red 38, green 177 and blue 230.
    const r = (this.argb >>> 16) & 0xff;
    const g = (this.argb >>> 8) & 0xff;
    const b = this.argb & 0xff;
    const a = this.alpha;
    // CSS takes alpha as a fraction, so 153 becomes 153 / 255 = 0.6; the unary plus turns "0.600"
    // back into a number and so drops the trailing zeros.
    return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
  }
}

/**
 * `as const` keeps each key as a literal type, which PaletteKey needs, while `satisfies` checks
 * the row shape without widening it. Keys must be unique: in the map a later duplicate would
 * replace the earlier colour.
 */
const PALETTE = [
  ['ACTION_BUTTON_BLUE', 0xff26b1e6],
  ['TEXT_FIELD_BORDER', 0xffcfd8dc],
  ['ERROR_RED', 0xffff5959],
  ['TEXT_TITLE', 0xff263238],
  ['TEXT_BUTTON', 0xffffffff],
  ['WHITE_OPACITY', 0xccffffff],
  ['TEXT_LABEL', 0xff90a4ae],
  ['TEXT_PRIVACY', 0xffa0aaae],
  ['EXT_CONTENT', 0xff050708],
  ['FOOTER_TEXT_COLOR', 0xff71787b],
  ['PIN_BORDER_COLOR', 0xffb0bec5],
  ['ACTIVE_ICON', 0xff0a9cd4],
  ['INACTIVE_ICON', 0xff455a64],
  ['ACTIVE_DOT', 0xff546e7a],
  ['INACTIVE_DOT', 0x99546e7a],
  ['BORDER_SHADOW', 0x14000000],
  ['BORDER_SHADOW_BUTTON', 0x0a000000],
  ['BORDER_SHADOW_APPBAR', 0x0c000000],
  ['TEXT_BRAND', 0xff607d8b],
  ['OFFER_DETAILS_BACKGROUND', 0xffffffff],
  ['EXPANDED_TILE_BORDER', 0xffeceff1],
  ['REVIEW_STAR', 0xffffdd00],
  ['VLUMO_BALANCE', 0xffecf5fc],
  ['PAYOUT_BUTTON', 0xff73eda6],
  ['BLUE_BORDER', 0x6626b1e6],
  ['PENDING', 0xfffcad46],
  ['RECEIVED', 0xff1ccb65],
  ['DELETE_CARD', 0xffe44f47],
  ['DEFAULT_CARD', 0xff34b27c],
  ['CARD_HINT', 0xffb0bec5],
  ['BARRIER_COLOR', 0x4c050708],
  ['HOME_SEARCH', 0xff6a7294],
  ['NOTIFICATION_BANNER', 0xffff3b30],
  ['MESSAGE_READ', 0xff78909c],
  ['BANNER_UNSELECTED', 0xff00668d],
  ['REFERRAL_CODE', 0xff37a8d3],
  ['PROGRESSBAR_BACKGROUND_COLOR', 0xffe0f2ff],
  ['CODE_COLOR', 0xffbae1f1],
  ['BLACK_COLOR', 0xff000000],
  ['VIDEO_PLAYER_GREEN_COLOR', 0xff4bb7b4],
  ['APPBARGRADIENT_ONE', 0xc6050708],
  ['APPBARGRADIENT_TWO', 0x8e050708],
  ['APPBARGRADIENT_THREE', 0x00050708],
  ['VLUMOGRADIENT_ONE', 0xff5de1cb],
  ['VLUMOGRADIENT_TWO', 0xff26b1e6],
  ['VLUMOGRADIENT_THREE', 0xff0a9cd4],
  ['SPLASHGRADIENT_ONE', 0xff5de1cb],
  ['SPLASHGRADIENT_TWO', 0xff26b1e6],
  ['SPLASHGRADIENT_THREE', 0xff0a9cd4],
  ['CARD1_COLOR1', 0xff233c67],
  ['CARD1_COLOR2', 0xff233f6f],
  ['CARD2_COLOR1', 0xff307fad],
  ['CARD2_COLOR2', 0xff3585b4],
] as const satisfies readonly (readonly [string, number])[];

/** A key of the palette; a misspelt one fails to compile. */
export type PaletteKey = (typeof PALETTE)[number][0];

/** The app's only source of colours. */
export class ThemeUtils {
  private static _themeUtils: ThemeUtils | undefined;

  readonly palette: ReadonlyMap<PaletteKey, Color>;

  /**
   * Private, so that outside code has to go through `instance` and shares one palette.
   */
  private constructor() {
    this.palette = new Map(PALETTE.map(([key, argb]) => [key, new Color(argb)]));
  }

  static get instance(): ThemeUtils {
    // Built on the first read only; later reads find the field set.
    ThemeUtils._themeUtils ??= new ThemeUtils();
    return ThemeUtils._themeUtils;
  }

  /** The colour under an exact key; null for an unknown key that came in untyped. */
  getColor(key: PaletteKey): Color | null {
    // Map.get gives undefined for a missing key, turned into null here to match the declared
    // return type.
    return this.palette.get(key) ?? null;
  }

  /** There is a single theme, so the palette stays as it is. */
  setPallet(_theme: FlavorThemes): void {}
}
