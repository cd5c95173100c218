/*
 * Checks the viewer's zoom and pan limits with plain numbers, at, inside and beyond each bound.
 */
import { clampPan, clampScale } from './zoom_limits';

describe('clampScale', () => {
  it.each([
    [0.2, 0.5],
    [0.5, 0.5],
    [1.7, 1.7],
    [4, 4],
    [9, 4],
  ])('holds a pinch to %p at %p', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });
});

describe('clampPan', () => {
  it.each([
    ['keeps the content centred at scale 1', 120, 1, 390, 0],
    ['keeps the content centred below scale 1', -80, 0.5, 390, 0],
    ['stops at the content edge when zoomed', 900, 2, 390, 195],
    ['stops at the other edge too', -2000, 4, 844, -1266],
    ['lets a pan inside the content through', 100, 2, 390, 100],
  ])('%s', (_, offset, scale, extent, expected) => {
    // At scale 0.5 the reach is 0 and an offset of -80 gives -0, which toBe(0) would reject.
    expect(clampPan(offset, scale, extent)).toBeCloseTo(expected);
  });
});
