/** @jest-environment node */
import { largestContentfulPaint, totalBlockingTime, type PaintTimes } from './paint_timings';

describe('totalBlockingTime', () => {
  it.each([
    ['no long task', [], 0],
    ['a task of 50 ms blocks nothing', [{ start: 200, duration: 50 }], 0],
    ['a task after the first paint blocks beyond its 50 ms', [{ start: 200, duration: 130 }], 80],
    ['a task before the first paint does not count', [{ start: 0, duration: 90 }], 0],
    ['of a task across the first paint, the part after it', [{ start: 60, duration: 120 }], 30],
    [
      'the tasks add up',
      [
        { start: 150, duration: 70 },
        { start: 400, duration: 250 },
      ],
      220,
    ],
  ])('%s', (_name, tasks, blocking) => {
    // The first paint stands at 100 in each row. The task from 60 to 180 has 80 ms after it, less
    // 50 gives 30; the one that ends at 90 comes out negative and is held at 0.
    expect(totalBlockingTime(tasks, 100)).toBe(blocking);
  });
});

describe('largestContentfulPaint', () => {
  const times = (largest: PaintTimes['largest']): PaintTimes => ({
    largest,
    longTasks: [],
    lastActivity: 0,
  });

  // Candidates are taken in the order given, by place and not by size, so the last one's time,
  // 480, is the answer. An empty list gives NaN, which no real time can be mistaken for.
  it("is the browser's last candidate, and unknown without one", () => {
    const text = { size: 900, picture: false, early: true };
    const picture = { size: 4000, picture: true, early: false };
    expect(
      largestContentfulPaint(
        times([
          { ...text, time: 120 },
          { ...picture, time: 480 },
        ]),
      ),
    ).toBe(480);
    expect(largestContentfulPaint(times([]))).toBeNaN();
  });
});
