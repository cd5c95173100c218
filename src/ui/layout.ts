/** Sizes shared by the screens, in logical pixels. */
export const layout = {
  appBarHeight: 56,
  appBarTitleSize: 20,
  languageSelectorInset: 16,
  flagWidth: 20,
  flagGap: 5,
  languageItemInset: 1,
  gridToBlocksGap: 16,
  blockInset: 8,
  settingsMargin: 16,
} as const;

/** Base font sizes of HTML text in the blocks. */
export const fontSizes = {
  body: 14,
  subtitle: 18,
  title: 22,
} as const;
