/** A point on the map's pixel plane; x grows to the right, y downwards. */
export interface PixelPoint {
  readonly x: number;
  readonly y: number;
}

interface PixelSize {
  readonly width: number;
  readonly height: number;
}

// Enough rounds for a cluster of a few dozen markers to come apart; each round moves every
// overlapping pair apart by the whole of its overlap.
const maximumRounds = 64;

function overlaps(a: PixelPoint, b: PixelPoint, size: PixelSize): boolean {
  return Math.abs(a.x - b.x) < size.width && Math.abs(a.y - b.y) < size.height;
}

/**
 * How far to shift each marker sideways so that no two pictures of this size overlap: every
 * overlapping pair is pushed apart along the x axis, half each, the left one further left (the
 * earlier one when they stand on the same spot). Markers clear of the others do not move.
 */
export function spreadApart(points: readonly PixelPoint[], size: PixelSize): PixelPoint[] {
  const shifted = points.map((point) => ({ x: point.x, y: point.y }));
  for (let round = 0; round < maximumRounds; round += 1) {
    let moved = false;
    for (let i = 0; i < shifted.length; i += 1) {
      for (let j = i + 1; j < shifted.length; j += 1) {
        const a = shifted[i];
        const b = shifted[j];
        if (a === undefined || b === undefined || !overlaps(a, b, size)) continue;
        const half = (size.width - Math.abs(a.x - b.x)) / 2;
        const direction = b.x >= a.x ? 1 : -1;
        a.x -= direction * half;
        b.x += direction * half;
        moved = true;
      }
    }
    if (!moved) break;
  }
  return shifted.map((point, index) => ({
    x: point.x - (points[index]?.x ?? point.x),
    y: 0,
  }));
}
