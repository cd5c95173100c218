import { layout } from './layout';

/** How wide the content column is in a window this wide: a phone's whole width, capped beyond. */
export function contentColumnWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth, layout.contentMaxWidth));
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
