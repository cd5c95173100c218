import { useCallback, useEffect, useState } from 'react';

import type { Block } from '../data/block';
import { blocksInSight, pictureWaitMs } from './widget/picture_arrival';

/**
 * How many of a page's blocks are drawn, from its first drawing: those down to the first
 * picture still awaited, until that wait is over; and what a block's picture calls when it
 * has come.
 */
export function useBlocksInSight(blocks: readonly Block[]): {
  inSight: number;
  pictureArrived: (index: number) => void;
} {
  const [arrived, setArrived] = useState<ReadonlySet<number>>(() => new Set());
  const [waitOver, setWaitOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitOver(true), pictureWaitMs);
    return () => clearTimeout(timer);
  }, []);
  const pictureArrived = useCallback(
    (index: number) => setArrived((old) => (old.has(index) ? old : new Set(old).add(index))),
    [],
  );
  return { inSight: waitOver ? blocks.length : blocksInSight(blocks, arrived), pictureArrived };
}
