/** @jest-environment node */
import { median, relativeChange, spread } from './stats';

describe('median', () => {
  // For 10, 1, 4, 3 the numeric order is 1, 3, 4, 10, giving (3 + 4) / 2 = 3.5; sorting as strings
  // would give 6.5.
  it.each([
    [[7], 7],
    [[3, 1, 2], 2],
    [[10, 1, 4, 3], 3.5],
    [[5, 5, 1, 9, 5], 5],
  ])('of %j is %d', (samples, expected) => {
    expect(median(samples)).toBe(expected);
  });

  it('leaves the samples in their order', () => {
    const samples = [3, 1, 2];
    median(samples);
    expect(samples).toEqual([3, 1, 2]);
  });

  it('refuses no samples', () => {
    expect(() => median([])).toThrow('No samples');
  });
});

// No samples give undefined here, where median itself throws.
describe('spread', () => {
  it('gives the median and the range, whatever the order', () => {
    expect(spread([9, 2, 4])).toEqual({ median: 4, min: 2, max: 9, samples: [9, 2, 4] });
    expect(spread([])).toBeUndefined();
  });
});

// The difference is divided by the base, not the value: (300 - 200) / 200 = 0.5.
describe('relativeChange', () => {
  it.each([
    [105, 100, 0.05],
    [300, 200, 0.5],
    [90, 100, -0.1],
  ])('of %d against %d is %d', (value, base, change) => {
    // Compared within 0.005, since floating-point division may be inexact.
    expect(relativeChange(value, base)).toBeCloseTo(change);
  });
});
