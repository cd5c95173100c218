/**
 * How deep the markup of a text may nest before the rest is dropped. Far deeper than any real page
 * goes, and far shallower than the renderer's recursion survives: in Chromium it overflows the
 * stack at about 1,000 levels and takes the whole app down with it.
 */
export const maxHtmlNesting = 100;

/**
 * The longest run of text without a place to break. A browser lays out an unbroken run in time
 * that grows with its square: a million letters without a blank froze the page for over a minute.
 */
export const longestUnbrokenRun = 64;

/** Tags whose content is never shown as text; documents come from outside. */
export const hiddenHtmlTags: readonly string[] = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'template',
  'noscript',
];
