import type { MD3Theme } from 'react-native-paper';

/** One of Paper's type styles, as a theme of the app sets it on the web. */
export interface EarlyType {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly fontWeight: string;
}

/** What the early view draws with of one of the app's themes: the first screen's colours and type. */
export interface EarlyScheme {
  /** The screen's ground. */
  readonly background: string;
  /** The app bar's ground. */
  readonly surface: string;
  /** The text blocks. */
  readonly onBackground: string;
  /** The app bar's title, its leading way back, the language's code and its arrow. */
  readonly onSurface: string;
  /** The app bar's actions that do not lead, such as the menu. */
  readonly onSurfaceVariant: string;
  /** The app bar's title. */
  readonly titleLarge: EarlyType;
  /** The language's code. */
  readonly labelLarge: EarlyType;
  /** The tiles' titles. */
  readonly bodyMedium: EarlyType;
}

/**
 * The early view's look in the app's two themes, generated from them when the page is built:
 * the light one, and the one the app shows when the device is set to dark.
 */
export interface EarlyLook {
  readonly light: EarlyScheme;
  readonly dark: EarlyScheme;
}

function typeOf({
  fontFamily,
  fontSize,
  lineHeight,
  letterSpacing,
  fontWeight,
}: MD3Theme['fonts']['titleLarge']): EarlyType {
  return { fontFamily, fontSize, lineHeight, letterSpacing, fontWeight: fontWeight ?? '400' };
}

/** The parts of a theme that the early view draws with. */
export function earlySchemeOf({ colors, fonts }: MD3Theme): EarlyScheme {
  return {
    background: colors.background,
    surface: colors.surface,
    onBackground: colors.onBackground,
    onSurface: colors.onSurface,
    onSurfaceVariant: colors.onSurfaceVariant,
    titleLarge: typeOf(fonts.titleLarge),
    labelLarge: typeOf(fonts.labelLarge),
    bodyMedium: typeOf(fonts.bodyMedium),
  };
}

export function earlyLookOf(light: MD3Theme, dark: MD3Theme): EarlyLook {
  return { light: earlySchemeOf(light), dark: earlySchemeOf(dark) };
}
