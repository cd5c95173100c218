import { regionGrid } from './media_layout';

/** Pages of this template show their blocks without the category grid. */
const gridlessTemplate = 'podkategorija_mesto';

export function showsGrid(template: string): boolean {
  return template !== gridlessTemplate;
}

interface RegionGridLayout {
  cellWidth: number;
  cellHeight: number;
  /** The entries' indices, row by row, left to right. */
  rows: readonly (readonly number[])[];
  /**
   * The height of the list item that holds row `index`, in whole units. A list measures its
   * items in whole units on the web, so rows of 152.5 would each grow to 153 and the grid would
   * drift down half a unit a row; rows that start at the nearest whole unit to `index × cell
   * height` keep every row within half a unit of its place, however long the grid.
   */
  rowItemHeight(index: number): number;
}

/** The entries' indices, two to a row, left to right; an odd last entry has a row to itself. */
export function regionGridRows(count: number): number[][] {
  const { columns } = regionGrid;
  const rows: number[][] = [];
  for (let start = 0; start < count; start += columns) {
    const end = Math.min(start + columns, count);
    rows.push(Array.from({ length: end - start }, (_, offset) => start + offset));
  }
  return rows;
}

/** Two cells to a row, as wide as the width leaves after the side insets, at 1.2 : 1. */
export function regionGridLayout(width: number, count: number): RegionGridLayout {
  const { columns, sideInset, cellAspectRatio } = regionGrid;
  const cellWidth = Math.max(0, (width - 2 * sideInset) / columns);
  const cellHeight = cellWidth / cellAspectRatio;
  const rowTop = (index: number) => Math.round(index * cellHeight);
  return {
    cellWidth,
    cellHeight,
    rows: regionGridRows(count),
    rowItemHeight: (index) => rowTop(index + 1) - rowTop(index),
  };
}
