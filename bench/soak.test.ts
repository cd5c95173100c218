/** @jest-environment node */
import { trendOf } from './soak';

describe('trendOf', () => {
  const mb = 1024 * 1024;
  it.each([
    ['a warm-up, then flat', [20, 22.5, 23.1, 23.2, 23.2], true],
    ['noise around a level', [23.0, 23.4, 23.1, 23.3, 23.05], true],
    ['a steady climb', [22.2, 22.6, 23.0, 23.4, 23.8], false],
    ['a climb that speeds up', [22, 22.1, 22.2, 22.8, 23.5], false],
  ])('%s: levels off %s', (_name, heaps, flat) => {
    const trend = trendOf(
      heaps.map((value) => value * mb),
      0.01,
    );
    expect(trend.levelsOff).toBe(flat);
  });

  it('gives the rise over each half', () => {
    expect(trendOf([10, 14, 15], 0.01)).toEqual({
      firstHalfRise: 4,
      secondHalfRise: 1,
      levelsOff: false,
    });
  });

  it('needs a start, a middle and an end', () => {
    expect(() => trendOf([1, 2], 0.01)).toThrow(/three/);
  });
});
