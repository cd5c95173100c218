/*
 * Checks the grid arithmetic without rendering anything: how entry indices split into rows of two,
 * and how the cell size follows from the width.
 */
import { regionGridLayout } from './region_grid_layout';

describe('region grid layout', () => {
  it.each([
    [0, []],
    [1, [[0]]],
    [2, [[0, 1]]],
    [3, [[0, 1], [2]]],
    [5, [[0, 1], [2, 3], [4]]],
  ])('puts %p entries in the rows %j', (count, rows) => {
    expect(regionGridLayout(390, count).rows).toEqual(rows);
  });

  it('gives 2,000 entries 1,000 full rows in order', () => {
    const { rows } = regionGridLayout(390, 2000);
    expect(rows).toHaveLength(1000);
    expect(rows.flat()).toEqual(Array.from({ length: 2000 }, (_, index) => index));
  });

  it.each([390, 360, 412])('gives cells of (W - 24) / 2 by (W - 24) / 2.4 at width %p', (width) => {
    // At width 390 a cell is 366 / 2 = 183 wide and 366 / 2.4 = 152.5 high.
    const { cellWidth, cellHeight } = regionGridLayout(width, 1);
    expect(cellWidth).toBeCloseTo((width - 24) / 2);
    expect(cellHeight).toBeCloseTo((width - 24) / 2.4);
  });
});
