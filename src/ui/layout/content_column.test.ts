/*
 * Pins the widths that window sizes turn into. The column follows the window up to 560 and stays
 * there, the region grid is laid out inside that column, and the app bar's inset grows with the
 * space left beside it.
 */
import { appBarSideInset, contentColumnWidth } from './content_column';
import { layout } from './layout';
import { regionGridLayout } from '../widget/region_grid_layout';

describe('content column', () => {
  it.each([
    [320, 320],
    [390, 390],
    [412, 412],
    [560, 560],
    [768, 560],
    [1366, 560],
    [2560, 560],
    [0, 0],
  ])('is %p wide in a window %p wide', (windowWidth, width) => {
    expect(contentColumnWidth(windowWidth)).toBe(width);
  });

  it("leaves a phone's grid as it was: cells of (W - 24) / 2 by (W - 24) / 2.4", () => {
    const { cellWidth, cellHeight } = regionGridLayout(contentColumnWidth(390), 8);
    expect(cellWidth).toBeCloseTo(183);
    expect(cellHeight).toBeCloseTo(152.5);
  });

  it('shows a desktop window more than three rows of tiles below the app bar', () => {
    const window = { width: 1366, height: 900 };
    const { cellHeight } = regionGridLayout(contentColumnWidth(window.width), 8);
    expect((window.height - layout.appBarHeight) / cellHeight).toBeGreaterThan(3);
  });
});

describe('the app bar beside the column', () => {
  it.each([
    [390, 4],
    [560, 4],
    [1366, 407],
  ])('in a window %p wide, keeps its controls %p from its sides', (windowWidth, inset) => {
    // At 1366 the column takes 560 and leaves 806, so each side gets 403 plus the bar's own 4,
    // which makes 407.
    expect(appBarSideInset(windowWidth)).toBe(inset);
  });
});
