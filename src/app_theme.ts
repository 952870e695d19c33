import { createContext, useContext, type CSSProperties } from 'react';
import type { PaletteKey, ThemeUtils } from './helper/constants/theme_utils';

/** The type-scale roles of the theme's primary text styles. */
export type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

/** A text style: a colour, a size in logical pixels and a weight, usable as a React style. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly color: string | undefined;
  readonly fontSize: number;
  readonly fontWeight: number;
}

export interface AppTheme {
  readonly fontFamily: string;
  /** CSS colour of page backgrounds. */
  readonly canvasColor: string | undefined;
  readonly textTheme: Readonly<Record<TextRole, TextStyle>>;
}

/** Inter, then the platform's own sans-serif faces should it fail to load. */
export const FONT_FAMILY = "Inter, system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

// Role, palette key, size, weight. The text roles use four of the bundled weights; headings also use 700.
const TEXT_ROLES: readonly (readonly [TextRole, PaletteKey, number, 300 | 400 | 500 | 600])[] = [
  ['headline1', 'ACTIVE_DOT', 14, 600],
  ['headline2', 'TEXT_PRIVACY', 10, 400],
  ['headline3', 'TEXT_LABEL', 14, 300],
  ['headline4', 'EXT_CONTENT', 16, 400],
  ['headline5', 'TEXT_BRAND', 14, 400],
  ['headline6', 'TEXT_TITLE', 38, 500],
  ['subtitle1', 'FOOTER_TEXT_COLOR', 16, 300],
  ['subtitle2', 'VLUMO_BALANCE', 14, 500],
  ['body1', 'ACTIVE_ICON', 10, 600],
  ['body2', 'INACTIVE_ICON', 10, 600],
  ['caption', 'ACTION_BUTTON_BLUE', 16, 600],
  ['button', 'TEXT_BUTTON', 18, 500],
  ['overline', 'WHITE_OPACITY', 10, 500],
];

export function buildTheme(themeUtils: ThemeUtils): AppTheme {
  const textTheme = Object.fromEntries(
    TEXT_ROLES.map(([role, key, fontSize, fontWeight]) => [
      role,
      { fontFamily: FONT_FAMILY, color: themeUtils.getColor(key)?.css, fontSize, fontWeight },
    ]),
  ) as Record<TextRole, TextStyle>;
  return { fontFamily: FONT_FAMILY, canvasColor: themeUtils.getColor('TEXT_BUTTON')?.css, textTheme };
}

/** A role's style with some of its values replaced (the splash slogan: button at 17 and 300). */
export function textStyle(style: TextStyle, override: Partial<TextStyle> = {}): CSSProperties {
  return { ...style, ...override };
}

export const AppThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme is used outside the app frame');
  return theme;
}
