import type { Block } from '../data/block';
import type { Region } from '../data/region';
import { blockKind, type BlockKind } from './widget/block_kind';
import { regionGridRows, showsGrid } from './widget/region_grid_layout';

/**
 * One item of the page body's list. The grid comes as its rows, so that a long grid is drawn
 * a screen at a time with the blocks rather than all at once above them.
 */
export type PageBodyItem =
  | { kind: 'gridRow'; first: number; regions: readonly Region[]; gapBelow: boolean }
  | { kind: 'block'; index: number; block: Block };

export interface PageBodyList {
  items: PageBodyItem[];
  /**
   * The gap between the grid and the blocks goes below the grid's last row, or, without a
   * grid, in the list's header. Never an item of its own: a tiny first item makes the list,
   * hidden under a pushed screen, draw every item of a long page at once.
   */
  gapInHeader: boolean;
}

/** The grid's rows (unless the template hides the grid), the gap below it, then the blocks. */
export function pageBodyItems(
  regions: readonly Region[],
  blocks: readonly Block[],
  template: string,
): PageBodyList {
  const rows = showsGrid(template) ? regionGridRows(regions.length) : [];
  const gridRows = rows.map((row, index): PageBodyItem => {
    const first = row[0] ?? 0;
    const regionsOfRow = regions.slice(first, first + row.length);
    return { kind: 'gridRow', first, regions: regionsOfRow, gapBelow: index === rows.length - 1 };
  });
  return {
    items: [
      ...gridRows,
      ...blocks.map((block, index): PageBodyItem => ({ kind: 'block', index, block })),
    ],
    gapInHeader: gridRows.length === 0,
  };
}

export function pageBodyItemKey(item: PageBodyItem): string {
  switch (item.kind) {
    case 'gridRow':
      return `row-${item.first}`;
    case 'block':
      return `block-${item.index}`;
  }
}

/** Items of one type share recycled views: rows with rows, blocks with blocks of their kind. */
export function pageBodyItemType(item: PageBodyItem): 'gridRow' | BlockKind {
  return item.kind === 'block' ? blockKind(item.block) : item.kind;
}
