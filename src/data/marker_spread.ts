/** A point on the map's pixel plane; x grows to the right, y downwards. */
export interface PixelPoint {
  readonly x: number;
  readonly y: number;
}

interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * How far a marker may stand from its place, in marker widths. A dozen places on one spot still
 * come apart; where more crowd together than fit, the rest stay on their places, beneath the
 * ones that moved, until a closer zoom gives them room.
 */
export const maximumShiftInWidths = 6;

/** The name of the user timing entry a map gives each spread of its markers. */
export const markerSpreadMeasure = 'vidorin: spread the map markers';

/** Pictures whose edges meet within this, in pixels, touch: the sums that put them there round. */
const touching = 1e-6;

/**
 * The markers already placed, by the cell of a grid as large as one picture: two pictures in one
 * cell would overlap, so a cell holds one, or two where rounding puts a neighbour's edge in it.
 * The cells live in a hash table of typed arrays: at the map's closer zooms its plane is far too
 * large for a plain grid, and a `Map` of cells cost most of the time of a crowded spread.
 */
class PlacedGrid {
  private readonly mask: number;
  private readonly cellColumns: Int32Array;
  private readonly cellRows: Int32Array;
  /** The first marker of each cell, or -1 where the table's slot holds no cell. */
  private readonly firsts: Int32Array;
  /** The next marker in the same cell, by marker, or -1. */
  private readonly nexts: Int32Array;
  private found: Float64Array<ArrayBuffer> = new Float64Array(64);

  constructor(
    private readonly size: PixelSize,
    private readonly xs: Float64Array,
    private readonly ys: Float64Array,
  ) {
    // At most a quarter full, so a look-up rarely probes twice.
    let slots = 16;
    while (slots < 4 * xs.length) slots *= 2;
    this.mask = slots - 1;
    this.cellColumns = new Int32Array(slots);
    this.cellRows = new Int32Array(slots);
    this.firsts = new Int32Array(slots).fill(-1);
    this.nexts = new Int32Array(xs.length).fill(-1);
  }

  column(x: number): number {
    return Math.floor(x / this.size.width);
  }

  row(y: number): number {
    return Math.floor(y / this.size.height);
  }

  /** The table's slot of a cell: where it stands, or the empty one where it would. */
  private slot(column: number, row: number): number {
    let slot = (Math.imul(column, 0x9e3779b1) ^ Math.imul(row, 0x85ebca77)) & this.mask;
    while (
      this.firsts[slot] !== -1 &&
      (this.cellColumns[slot] !== column || this.cellRows[slot] !== row)
    ) {
      slot = (slot + 1) & this.mask;
    }
    return slot;
  }

  add(index: number): void {
    const column = this.column(this.xs[index] ?? 0);
    const row = this.row(this.ys[index] ?? 0);
    const slot = this.slot(column, row);
    this.cellColumns[slot] = column;
    this.cellRows[slot] = row;
    this.nexts[index] = this.firsts[slot] ?? -1;
    this.firsts[slot] = index;
  }

  /** Whether a picture at (x, y) would overlap one placed already. */
  overlapsAt(x: number, y: number): boolean {
    const column = this.column(x);
    const row = this.row(y);
    for (let r = row - 1; r <= row + 1; r += 1) {
      for (let c = column - 1; c <= column + 1; c += 1) {
        for (let index = this.firsts[this.slot(c, r)] ?? -1; index !== -1;) {
          if (
            Math.abs((this.ys[index] ?? 0) - y) < this.size.height &&
            Math.abs((this.xs[index] ?? 0) - x) < this.size.width - touching
          )
            return true;
          index = this.nexts[index] ?? -1;
        }
      }
    }
    return false;
  }

  /**
   * The x of every placed picture that shares a line with y, less than `reach` columns aside
   * of x's, sorted.
   */
  blockersNear(x: number, y: number, reach: number): Float64Array {
    let count = 0;
    const column = this.column(x);
    const row = this.row(y);
    for (let r = row - 1; r <= row + 1; r += 1) {
      for (let c = column - reach; c <= column + reach; c += 1) {
        for (let index = this.firsts[this.slot(c, r)] ?? -1; index !== -1;) {
          if (Math.abs((this.ys[index] ?? 0) - y) < this.size.height) {
            if (count === this.found.length) this.found = growTo(this.found, 2 * count);
            this.found[count] = this.xs[index] ?? 0;
            count += 1;
          }
          index = this.nexts[index] ?? -1;
        }
      }
    }
    // A typed array sorts numbers natively, without a comparison callback.
    return this.found.subarray(0, count).sort();
  }
}

function growTo(array: Float64Array, length: number): Float64Array<ArrayBuffer> {
  const grown = new Float64Array(length);
  grown.set(array);
  return grown;
}

/**
 * The x nearest to `wanted`, at most `limit` from it, where a picture overlaps none of the
 * pictures at `blockers` (sorted); on a tie, the one to the right. Undefined if there is none.
 */
function nearestFreeX(
  wanted: number,
  blockers: Float64Array,
  width: number,
  limit: number,
): number | undefined {
  // Each blocker rules out the open interval (x - width, x + width): walk them merged.
  for (let i = 0; i < blockers.length;) {
    const start = (blockers[i] ?? 0) - width;
    let end = (blockers[i] ?? 0) + width;
    for (i += 1; i < blockers.length && (blockers[i] ?? 0) - width < end - touching; i += 1) {
      end = Math.max(end, (blockers[i] ?? 0) + width);
    }
    if (wanted <= start + touching) return wanted;
    if (wanted < end - touching) {
      const pick = end - wanted <= wanted - start ? end : start;
      return Math.abs(pick - wanted) <= limit ? pick : undefined;
    }
  }
  return wanted;
}

/**
 * How far to shift each marker sideways so that no two pictures of this size overlap, where
 * that can be done within a few widths; undefined for a marker that finds no room so close,
 * which stays on its place beneath the others. Markers are placed in order: each takes its own
 * place if it is free, else the nearest free x beside it (the right on a tie). Markers clear of
 * the others do not move. Runs in about n log n: each marker looks only at the pictures already
 * placed in the cells around it.
 */
export function spreadApart(
  points: readonly PixelPoint[],
  size: PixelSize,
): (PixelPoint | undefined)[] {
  const count = points.length;
  const xs = new Float64Array(count);
  const ys = new Float64Array(count);
  points.forEach((point, index) => {
    xs[index] = point.x;
    ys[index] = point.y;
  });
  const grid = new PlacedGrid(size, xs, ys);
  const limit = maximumShiftInWidths * size.width;
  // A free x within the limit is decided by the pictures a width further out, no more.
  const reach = maximumShiftInWidths + 1;
  const offsets = new Array<PixelPoint | undefined>(count).fill(undefined);
  const still: PixelPoint = { x: 0, y: 0 };
  for (let index = 0; index < count; index += 1) {
    const x = xs[index] ?? 0;
    const y = ys[index] ?? 0;
    const placedAt = grid.overlapsAt(x, y)
      ? nearestFreeX(x, grid.blockersNear(x, y, reach), size.width, limit)
      : x;
    if (placedAt === undefined) continue;
    xs[index] = placedAt;
    grid.add(index);
    offsets[index] = placedAt === x ? still : { x: placedAt - x, y: 0 };
  }
  return offsets;
}
