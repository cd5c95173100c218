import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Which rows of the page's list are on the screen. The list keeps drawn rows a little beyond
 * the screen and recycled ones mounted, and a video there should not keep a web view of its
 * own. Only the blocks that ask are told, and only when their own answer changes: a page that
 * redrew itself whenever a row came into view would disturb the screens drawn over it.
 */
export class RowsOnScreen {
  private shown: ReadonlySet<number> = new Set();
  private readonly listeners = new Set<() => void>();

  show(rows: readonly number[]): void {
    this.shown = new Set(rows);
    for (const listener of this.listeners) listener();
  }

  has(row: number): boolean {
    return this.shown.has(row);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

interface RowPlace {
  rows: RowsOnScreen;
  row: number;
}

/** The list and the row a block is drawn in; outside a list every block counts as shown. */
export const BlockRow = createContext<RowPlace | undefined>(undefined);

const alwaysShown = () => () => undefined;

export function useBlockOnScreen(): boolean {
  const place = useContext(BlockRow);
  const subscribe = useCallback(
    (listener: () => void) => place?.rows.subscribe(listener) ?? alwaysShown(),
    [place],
  );
  return useSyncExternalStore(subscribe, () => place === undefined || place.rows.has(place.row));
}
