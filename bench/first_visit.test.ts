/** @jest-environment node */
import { fetchedBefore, interactiveMoment, type Fetch } from './first_visit';

// The latest end counts, not the latest start: the task begun at 250 runs 300 ms to 550, past the
// one begun at 400, which ends at 460.
describe('when a first visit turned interactive', () => {
  it.each([
    [
      'the end of the last long task',
      120,
      [
        [100, 80],
        [400, 60],
        [250, 300],
      ],
      550,
    ],
    ['its first contentful paint, after every long task', 700, [[100, 80]], 700],
    ['its first contentful paint, without long tasks', 130, [], 130],
  ] as const)('is %s', (_case, firstContentfulPaint, tasks, moment) => {
    const longTasks = tasks.map(([start, duration]) => ({ start, duration }));
    // Without tasks the last end falls back to 0, so the paint alone decides.
    expect(interactiveMoment({ firstContentfulPaint, longTasks })).toBe(moment);
  });
});

describe('what a visit fetched before a moment', () => {
  const fetches: Fetch[] = [
    { path: '/', start: 1000, bytes: 5000, byWorker: false },
    { path: '/main.js', start: 1010, bytes: 250_000, byWorker: false },
    { path: '/sw.js', start: 1600, bytes: 4000, byWorker: false },
    { path: '/map.js', start: 1700, bytes: 90_000, byWorker: true },
  ];
  // The comparison is strict, so a fetch begun exactly at 1000 is left out at moment 1000.
  // Infinity adds the worker script and the worker's own fetch: 255,000 + 4,000 + 90,000 =
  // 349,000.
  it.each([
    [1000, { requests: 0, bytes: 0 }],
    [1500, { requests: 2, bytes: 255_000 }],
    [Infinity, { requests: 4, bytes: 349_000 }],
  ])('before %p: %p', (moment, figures) => {
    expect(fetchedBefore(fetches, moment)).toEqual(figures);
  });
});
