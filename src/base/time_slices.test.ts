/*
 * Drives `inSlices` with a hand-made clock, so that slice boundaries depend on no real timer. The
 * first slice runs inside the call itself; each later one waits in `turns` until a test takes it
 * out and runs it.
 */
import { inSlices, type SliceClock } from './time_slices';

/** A clock each step moves on by 5 ms, whose turns run when the test says. */
function steppingClock() {
  let now = 0;
  const turns: (() => void)[] = [];
  const clock: SliceClock = {
    now: () => now,
    later: (next) => {
      turns.push(next);
      return () => turns.splice(turns.indexOf(next), 1);
    },
  };
  return { clock, turns, tick: () => (now += 5) };
}

describe('work in slices', () => {
  it('does as many steps as fit in a slice, the rest at later turns, then ends', () => {
    const { clock, turns, tick } = steppingClock();
    const slices: number[][] = [[]];
    const done = jest.fn();
    // With a budget of 12 the clock reads 5, 10 and 15 after the first three steps; 15 is past the
    // end, so the slice closes at three.
    inSlices(7, (index) => (tick(), slices.at(-1)?.push(index)), 12, done, clock);
    while (turns.length > 0) {
      // The new list must be there before the turn runs, since the step pushes into the last one.
      slices.push([]);
      turns.shift()?.();
    }
    expect(slices).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('takes at least one step a slice, however long a step runs', () => {
    const { clock, turns } = steppingClock();
    let now = 0;
    const slow: SliceClock = { ...clock, now: () => now };
    const steps: number[] = [];
    // One step moves this clock by 100, far over the budget, yet each slice still gets its step.
    inSlices(2, (index) => ((now += 100), steps.push(index)), 12, undefined, slow);
    expect(steps).toEqual([0]);
    turns.shift()?.();
    expect(steps).toEqual([0, 1]);
  });

  it('stops when asked, and ends at once with nothing to do', () => {
    const { clock, turns, tick } = steppingClock();
    const steps: number[] = [];
    const done = jest.fn();
    const stop = inSlices(10, (index) => (tick(), steps.push(index)), 6, done, clock);
    stop();
    expect(turns).toHaveLength(0);
    expect(steps).toEqual([0, 1]);
    expect(done).not.toHaveBeenCalled();
    const empty = jest.fn();
    inSlices(0, () => undefined, 6, empty, clock);
    expect(empty).toHaveBeenCalledTimes(1);
  });
});
