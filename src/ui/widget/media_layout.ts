/** Sizes and colours of the category grid, in logical pixels. */
export const regionGrid = {
  columns: 2,
  sideInset: 12,
  /** Cell width : height. */
  cellAspectRatio: 1.2,
  tileMargin: 4,
  cardPadding: 4,
  cardRadius: 8,
  cardColour: '#FFFFFF',
  pictureTopGap: 8,
  titleWeight: '700',
  titleColour: 'rgba(0, 0, 0, 0.8)',
} as const;

/** One soft grey shadow under each tile card. */
export const tileShadow = {
  offsetX: 0,
  offsetY: 2,
  blurRadius: 2,
  spreadDistance: 2,
  color: 'rgba(158, 158, 158, 0.2)',
} as const;

/** The video view: a black 16 : 9 area. */
export const videoArea = {
  aspectRatio: 16 / 9,
  background: '#000000',
} as const;

/** How long a block's picture takes to fade in once it has arrived. */
export const pictureFadeInMs = 500;
