/** A width and height in logical pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

const nothing: PictureSize = { width: 0, height: 0 };

/**
 * A picture at one image pixel per logical pixel, scaled down (never up) so that it fits the
 * available box, aspect kept. An unbounded side is given as `Infinity`.
 */
export function fitWithin(natural: PictureSize, available: PictureSize): PictureSize {
  if (natural.width <= 0 || natural.height <= 0) return nothing;
  const scale = Math.min(1, available.width / natural.width, available.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

/**
 * A picture as high as its box, scaled up or down, aspect kept: its width follows from the
 * height, which the layout gives it exactly, as the page's early view draws it too.
 */
export function heightFillingFrame(
  natural: PictureSize,
): { readonly height: '100%'; readonly aspectRatio: number } | undefined {
  if (natural.width <= 0 || natural.height <= 0) return undefined;
  return { height: '100%', aspectRatio: natural.width / natural.height };
}

/**
 * A loaded picture's frame before its box is measured, as `fitWithin` sizes it in a column:
 * the column's width at most, and one image pixel per logical pixel at most, aspect kept.
 */
export function naturalFrame(
  natural: PictureSize,
): { readonly maxWidth: number; readonly aspectRatio: number } | undefined {
  if (natural.width <= 0 || natural.height <= 0) return undefined;
  return { maxWidth: natural.width, aspectRatio: natural.width / natural.height };
}
