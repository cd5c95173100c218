/** @jest-environment node */
import { bytes, markdownTable, percent, ratio } from './table';

// Pins the exact text of the printed figures, including the dash given where a division by zero
// would otherwise print Infinity.
describe('printed figures', () => {
  it('lays rows out as a Markdown table', () => {
    expect(
      markdownTable(
        ['page', 'ms'],
        [
          ['home', 12.5],
          ['floor', 3],
        ],
      ),
    ).toBe(['| page | ms |', '| --- | --- |', '| home | 12.5 |', '| floor | 3 |'].join('\n'));
  });

  // Bytes stay whole, KiB get one decimal and MiB two; 1024 itself already counts as KiB.
  it.each([
    [512, '512 B'],
    [2048, '2.0 KiB'],
    [3 * 1024 * 1024, '3.00 MiB'],
  ])('writes %d bytes as %s', (value, text) => {
    expect(bytes(value)).toBe(text);
  });

  it('gives a part of a whole, and none of nothing', () => {
    expect(percent(1, 8)).toBe('12.5 %');
    expect(percent(1, 0)).toBe('–');
  });

  // 30 / 12 is 2.5, padded to two decimals.
  it('gives a ratio against the floor, and none against nothing', () => {
    expect(ratio(30, 12)).toBe('2.50×');
    expect(ratio(30, 0)).toBe('–');
  });
});
