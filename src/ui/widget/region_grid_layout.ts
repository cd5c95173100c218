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
  return {
    cellWidth,
    cellHeight,
    rows: regionGridRows(count),
  };
}
