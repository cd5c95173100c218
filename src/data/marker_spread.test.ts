/*
 * Checks that overlapping marker pictures are pushed apart sideways and that the others stay put.
 * `spreadApart` returns offsets rather than positions, so `placed` adds them back to the points
 * before `noTwoOverlap` compares the pairs.
 */
import { spreadApart, type PixelPoint } from './marker_spread';

const size = { width: 25, height: 41 };

function placed(points: PixelPoint[]): PixelPoint[] {
  return spreadApart(points, size).map((offset, index) => ({
    x: (points[index]?.x ?? 0) + offset.x,
    y: (points[index]?.y ?? 0) + offset.y,
  }));
}

/**
 * Repeated halving can leave x distances a rounding error short of the width, hence the 1e-9.
 * Heights need no tolerance because y is not shifted.
 */
function noTwoOverlap(points: PixelPoint[]): boolean {
  return points.every((a, i) =>
    points
      .slice(i + 1)
      .every((b) => Math.abs(a.x - b.x) >= size.width - 1e-9 || Math.abs(a.y - b.y) >= size.height),
  );
}

describe('spreading markers apart', () => {
  // Touching is not overlapping: the first two are exactly 25 apart in x, and the third is exactly
  // 41 below them.
  it('leaves markers that do not overlap where they are', () => {
    const points = [
      { x: 0, y: 0 },
      { x: 25, y: 0 },
      { x: 5, y: 41 },
    ];
    expect(spreadApart(points, size)).toEqual(points.map(() => ({ x: 0, y: 0 })));
  });

  // The x distance is 5, so the overlap is 25 - 5 = 20 and each marker moves 10, to 115 and 90.
  // Offsets keep the input order, so the right-hand marker's comes first.
  it('moves two overlapping markers apart, half each, the left one to the left', () => {
    expect(
      spreadApart(
        [
          { x: 105, y: 10 },
          { x: 100, y: 0 },
        ],
        size,
      ),
    ).toEqual([
      { x: 10, y: 0 },
      { x: -10, y: 0 },
    ]);
  });

  // In the chain, parting one pair pushes a marker into its next neighbour, so a single pass over
  // the pairs may not be enough.
  it.each([
    [
      'two on one spot',
      [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
      ],
    ],
    [
      'three on one spot',
      [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
        { x: 0, y: 0 },
      ],
    ],
    [
      'a chain',
      [
        { x: 0, y: 0 },
        { x: 10, y: 5 },
        { x: 20, y: 10 },
        { x: 30, y: 15 },
      ],
    ],
    [
      'a cluster beside a lone marker',
      [
        { x: 0, y: 0 },
        { x: 3, y: 2 },
        { x: 200, y: 200 },
      ],
    ],
  ])('leaves no two overlapping: %s', (_case, points) => {
    const result = placed(points);
    expect(noTwoOverlap(result)).toBe(true);
    // One marker per place, and no marker thrown far from its place.
    expect(result).toHaveLength(points.length);
    // The bound grows with the number of markers: two on one spot may move up to 50 each, though
    // 12.5 is enough.
    result.forEach((point, index) => {
      expect(Math.abs(point.x - (points[index]?.x ?? 0))).toBeLessThanOrEqual(
        size.width * points.length,
      );
    });
  });
});
