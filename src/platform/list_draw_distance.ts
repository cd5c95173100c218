/**
 * How far beyond the screen the page's list draws ahead on the web: FlashList's own distance
 * there, reached a step at a time once the first screen is drawn.
 */
export const listDrawDistance: number | undefined = 500;
