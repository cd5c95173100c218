/*
 * Checks the sideways spread of marker pictures of one fixed size, 25 by 41. Small cases compare
 * exact offsets, the clusters and the crowd turn offsets into positions with `placed` and test
 * these with `noTwoOverlap`, and a large scatter is compared with `spreadByEveryPair`, a slower
 * second implementation. The order of the points matters throughout, since a marker gives way only
 * to those before it.
 */
import { maximumShiftInWidths, spreadApart, type PixelPoint } from './marker_spread';

const size = { width: 25, height: 41 };

/** Where the markers with room stand after the spread. */
function placed(points: PixelPoint[]): PixelPoint[] {
  // Markers without room are left out, so the result can be shorter than `points`, and its indexes
  // match theirs only when every marker found room.
  return spreadApart(points, size).flatMap((offset, index) =>
    offset === undefined
      ? []
      : [{ x: (points[index]?.x ?? 0) + offset.x, y: (points[index]?.y ?? 0) + offset.y }],
  );
}

function noTwoOverlap(points: PixelPoint[]): boolean {
  return points.every((a, i) =>
    points
      .slice(i + 1)
      .every((b) => Math.abs(a.x - b.x) >= size.width - 1e-9 || Math.abs(a.y - b.y) >= size.height),
  );
}

describe('spreading markers apart', () => {
  it('leaves markers that do not overlap where they are', () => {
    // The second marker is exactly one width aside and the third exactly one height below: edges
    // that meet are no overlap.
    const points = [
      { x: 0, y: 0 },
      { x: 25, y: 0 },
      { x: 5, y: 41 },
    ];
    expect(spreadApart(points, size)).toEqual(points.map(() => ({ x: 0, y: 0 })));
  });

  it('moves the later of two overlapping markers to the nearer free side, the right on a tie', () => {
    // List order decides, not x: 105 stays and rules out 80 to 130, so 100 goes 20 left rather
    // than 30 right.
    expect(
      spreadApart(
        [
          { x: 105, y: 10 },
          { x: 100, y: 0 },
        ],
        size,
      ),
    ).toEqual([
      { x: 0, y: 0 },
      { x: -20, y: 0 },
    ]);
    // The second ties at 25 either way and goes right; 0 and 25 then rule out -25 to 50, so the
    // third goes 25 left rather than 50 right.
    expect(
      spreadApart(
        [
          { x: 0, y: 0 },
          { x: 0, y: 0 },
          { x: 0, y: 0 },
        ],
        size,
      ),
    ).toEqual([
      { x: 0, y: 0 },
      { x: 25, y: 0 },
      { x: -25, y: 0 },
    ]);
  });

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
    result.forEach((point, index) => {
      expect(Math.abs(point.x - (points[index]?.x ?? 0))).toBeLessThanOrEqual(
        size.width * points.length,
      );
    });
  });

  it('finds room for as many of a crowd as fit within the limit, and says which found none', () => {
    // The limit is 6 * 25 = 150. The 14th marker would have to move 175, so it and the 26 after it
    // get undefined.
    const crowd = Array.from({ length: 40 }, () => ({ x: 500, y: 300 }));
    const offsets = spreadApart(crowd, size);
    // Six widths each way, and the place itself.
    const withRoom = offsets.filter((offset) => offset !== undefined);
    expect(withRoom).toHaveLength(2 * maximumShiftInWidths + 1);
    expect(Math.max(...withRoom.map((offset) => Math.abs(offset.x)))).toBe(
      maximumShiftInWidths * size.width,
    );
    expect(noTwoOverlap(placed(crowd))).toBe(true);
  });

  it('places thousands of markers as comparing every pair would', () => {
    // A fixed pseudo-random scatter: crowded towns and open country, at several scales.
    let seed = 7;
    const random = () => {
      // The product stays below 3.7e13, which a double holds exactly, so each run draws the same
      // points.
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (const spreadOver of [300, 3000, 30000]) {
      const points = Array.from({ length: 1500 }, () =>
        random() < 0.3
          ? { x: 1000 + random() * 40, y: 1000 + random() * 40 }
          : { x: random() * spreadOver, y: random() * spreadOver },
      );
      expect(spreadApart(points, size)).toEqual(spreadByEveryPair(points));
    }
  });
});

/** The same rule as the grid's, each marker measured against every one placed before it. */
function spreadByEveryPair(points: readonly PixelPoint[]): (PixelPoint | undefined)[] {
  const limit = maximumShiftInWidths * size.width;
  const standing: PixelPoint[] = [];
  return points.map((point) => {
    // Where two edges meet, a rounding error in the sum must not count as an overlap.
    const clashes = (x: number) =>
      standing.some(
        (other) =>
          Math.abs(other.x - x) < size.width - 1e-9 && Math.abs(other.y - point.y) < size.height,
      );
    // The nearest free x is the marker's own or an edge of some blocker, so testing these
    // candidates is enough.
    const edges = standing
      .filter((other) => Math.abs(other.y - point.y) < size.height)
      .flatMap((other) => [other.x - size.width, other.x + size.width]);
    const free = [point.x, ...edges]
      .filter((x) => Math.abs(x - point.x) <= limit && !clashes(x))
      .sort((a, b) => Math.abs(a - point.x) - Math.abs(b - point.x) || b - a);
    const x = free[0];
    // A marker without room is not added to `standing`, so it blocks none of the later ones.
    if (x === undefined) return undefined;
    standing.push({ x, y: point.y });
    return { x: x - point.x, y: 0 };
  });
}
