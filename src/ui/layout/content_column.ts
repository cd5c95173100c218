import { layout } from './layout';

/** How wide the content column is in a window this wide: a phone's whole width, capped beyond. */
export function contentColumnWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth, layout.contentMaxWidth));
}

/**
 * How far the app bar's controls stand from the window's sides: as far from the content
 * column's sides as a phone's stand from its screen's, so that on a wide window the title and
 * the language line up with the column below them.
 */
export function appBarSideInset(windowWidth: number): number {
  return layout.appBarSideInset + (Math.max(0, windowWidth) - contentColumnWidth(windowWidth)) / 2;
}

/**
 * A view that holds a screen's content: the whole width of a phone, capped and centred on a
 * wider window. Scrolling views stay full width, so a wheel over the side space still scrolls.
 */
export const contentColumnStyle = {
  width: '100%',
  maxWidth: layout.contentMaxWidth,
  alignSelf: 'center',
} as const;
