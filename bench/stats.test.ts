/** @jest-environment node */
import { median } from './stats';

// Pins down the median for odd and even counts; 10, 1, 4, 3 must sort as numbers to give 3.5.
describe('median', () => {
  it.each([
    [[7], 7],
    [[3, 1, 2], 2],
    [[10, 1, 4, 3], 3.5],
    [[5, 5, 1, 9, 5], 5],
  ])('of %j is %d', (samples, expected) => {
    expect(median(samples)).toBe(expected);
  });

  // Array sorting works in place, so the function has to sort a copy.
  it('leaves the samples in their order', () => {
    const samples = [3, 1, 2];
    median(samples);
    expect(samples).toEqual([3, 1, 2]);
  });

  it('refuses no samples', () => {
    expect(() => median([])).toThrow('No samples');
  });
});
