/** Work done a slice at a time, so that taps and frames get their turn between the slices. */
export interface SliceClock {
  readonly now: () => number;
  /** Runs `next` after the browser or the phone has had a turn. */
  readonly later: (next: () => void) => () => void;
}

const timeoutLater = (next: () => void) => {
  const timer = setTimeout(next, 0);
  return () => clearTimeout(timer);
};

const defaultSliceClock: SliceClock = { now: () => performance.now(), later: timeoutLater };

/**
 * Runs `step` on each of `count` items in order, at least one per slice and as many as fit in
 * `budgetMs`, then `done`. The first slice runs at once. Returns a function that stops the rest.
 */
export function inSlices(
  count: number,
  step: (index: number) => void,
  budgetMs: number,
  done: () => void = () => undefined,
  clock: SliceClock = defaultSliceClock,
): () => void {
  let next = 0;
  let cancelLater: (() => void) | undefined;
  let stopped = false;
  const slice = () => {
    cancelLater = undefined;
    const end = clock.now() + budgetMs;
    do {
      step(next);
      next += 1;
    } while (next < count && clock.now() < end);
    if (next < count) cancelLater = clock.later(slice);
    else done();
  };
  if (count === 0) done();
  else slice();
  return () => {
    if (stopped) return;
    stopped = true;
    cancelLater?.();
  };
}
