import { useCallback, useEffect, useState } from 'react';

/** How much further each step draws ahead: a row or two of a page. */
export const drawDistanceStep = 100;

/**
 * A list's draw distance that starts at nothing and, once `startGrowing` is called, grows to
 * `full` a step at a time, each step in a task of its own. The rows below the screen then
 * come a few at a time instead of in one long task right after the first screen. Without a
 * `full` distance the list keeps its own from the start.
 */
export function useGrowingDrawDistance(full: number | undefined): {
  drawDistance: number | undefined;
  startGrowing: () => void;
} {
  const [drawDistance, setDrawDistance] = useState(full === undefined ? undefined : 0);
  const [growing, setGrowing] = useState(false);
  useEffect(() => {
    if (!growing || full === undefined || drawDistance === undefined || drawDistance >= full) {
      return undefined;
    }
    const timer = setTimeout(
      () => setDrawDistance(Math.min(full, drawDistance + drawDistanceStep)),
      0,
    );
    return () => clearTimeout(timer);
  }, [growing, full, drawDistance]);
  const startGrowing = useCallback(() => setGrowing(true), []);
  return { drawDistance, startGrowing };
}
