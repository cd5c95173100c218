/** Sizes shared by the screens, in logical pixels. */
export const layout = {
  appBarHeight: 56,
  appBarTitleSize: 20,
  /** Paper's app bar keeps its controls this far from its sides. */
  appBarSideInset: 4,
  languageSelectorInset: 16,
  languageSelectorRadius: 4,
  flagWidth: 20,
  /** The flags' pictures are 40 by 27. */
  flagAspectRatio: 40 / 27,
  flagGap: 5,
  languageItemInset: 1,
  gridToBlocksGap: 16,
  blockInset: 8,
  settingsMargin: 16,
  /**
   * The widest the content column (the grid, the blocks, the other screens' bodies) grows: on
   * a desktop window it keeps lines to a readable length and several rows of tiles in view.
   * Phones are narrower and use their whole width.
   */
  contentMaxWidth: 560,
  /** The least width and height a control takes taps in, whatever it draws. */
  touchTarget: 48,
  /** The icons of the app bar's controls. */
  controlIconSize: 24,
} as const;

// Paper draws an icon button 40 across with 6 on every side; a 48-unit target with 2 on every
// side takes the same room and draws the same icon, so only the area that takes taps grows.
const iconButtonFootprint = 52;

/** An app bar icon button whose taps land in a full touch target. */
export const iconButtonTarget = {
  width: layout.touchTarget,
  height: layout.touchTarget,
  borderRadius: layout.touchTarget / 2,
  margin: (iconButtonFootprint - layout.touchTarget) / 2,
} as const;

/** Base font sizes of HTML text in the blocks. */
export const fontSizes = {
  body: 14,
  subtitle: 18,
  title: 22,
} as const;
