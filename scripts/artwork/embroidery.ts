/*
 * Draws a square of cross-stitch by asking, for each cell of a 49 by 49 grid, which thread it
 * takes. Cell coordinates run from -24 to 24 round the middle, so the patterns can work with
 * distances and absolute values. Border, medallion and corners each name a thread or give
 * undefined, and a cell that none of them claims stays bare linen. The holes lie under the
 * stitches, the loose thread and the needle on top.
 */
import { el, pd, rect, repeat, strokePath, svgDocument } from './svg';

const thread = {
  red: '#D0312D',
  deep: '#8E1B1B',
  ink: '#2B1B17',
  gold: '#D9982B',
  blue: '#2F4F7F',
} as const;

type Thread = keyof typeof thread;

const half = 24;

/**
 * Takes `#rrggbb` and an amount from 0 to 1: `#D0312D` at 0.22 gives `#a22623`. `padStart` keeps a
 * channel below 16 two digits long.
 */
function darker(hex: string, amount: number): string {
  const channel = (i: number): string => {
    const value = Math.round(parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16) * (1 - amount));
    return value.toString(16).padStart(2, '0');
  };
  return `#${channel(0)}${channel(1)}${channel(2)}`;
}

function border(a: number, b: number): Thread | undefined {
  const m = Math.max(Math.abs(a), Math.abs(b));
  if (m === 24) return 'deep';
  if (m === 23) return (a + b) % 2 === 0 ? 'ink' : undefined;
  if (m === 22) return 'red';
  if (m < 19 || m > 21) return undefined;
  if (Math.abs(a) === Math.abs(b)) return 'deep';
  const along = Math.abs(a) === m ? b : a;
  // The teeth point inwards with a pitch of six: 5 stitches wide at m = 21, 3 at 20 and 1 at 19.
  // Adding 6 before the second `%` keeps negative positions within 0 to 5, so -1 counts as 5.
  const reach = 21 - m;
  return Math.abs((((along % 6) + 6) % 6) - 3) <= 2 - reach ? 'red' : undefined;
}

/** The eight-pointed star: broad arms on the axes, narrower ones on the diagonals. */
function medallion(a: number, b: number): Thread | undefined {
  const x = Math.abs(a);
  const y = Math.abs(b);
  const d = x + y;
  if (d === 0) return 'gold';
  if (d === 1) return 'ink';
  // Has to precede the diagonal arms: (2, 1) would fit those too and turn deep instead of red.
  if (Math.min(x, y) <= 2 && d <= 8) return Math.min(x, y) === 0 ? 'deep' : 'red';
  if (Math.abs(x - y) <= 1 && Math.max(x, y) <= 6) return x === y ? 'red' : 'deep';
  if (d === 14) return 'deep';
  if (d === 16) return (a + b) % 2 === 0 ? 'red' : undefined;
  return undefined;
}

function corners(a: number, b: number): Thread | undefined {
  const d = Math.abs(Math.abs(a) - 14) + Math.abs(Math.abs(b) - 14);
  if (d === 4) return 'deep';
  if (d === 2) return 'red';
  if (d === 0) return 'blue';
  const cross = Math.abs(Math.abs(a) - 9) + Math.abs(Math.abs(b) - 9);
  return cross <= 1 ? 'ink' : undefined;
}

/** Unfinished corner: the last few stitches of the frame are still to be worked. */
function unworked(a: number, b: number): boolean {
  // `b` grows downwards, so this is the lower right, 16 columns by 3 rows. The loose thread starts
  // at the first of these cells, so the 9 and 22 in `sx` and `sy` must change with these.
  return b >= 22 && a >= 9;
}

function stitch(x: number, y: number, size: number, colour: string): string {
  const inset = size * 0.17;
  const under = pd`M${x + inset} ${y + inset}L${x + size - inset} ${y + size - inset}`;
  const over = pd`M${x + size - inset} ${y + inset}L${x + inset} ${y + size - inset}`;
  return (
    strokePath(under, darker(colour, 0.22), size * 0.34) + strokePath(over, colour, size * 0.36)
  );
}

/** A close-up of cross-stitch on even-weave linen: star medallion, corner lozenges, toothed border. */
export function embroidery(size: number): string {
  const cells = half * 2 + 1;
  // The spare cell becomes half a cell of margin on each side: at size 1000 a cell is 20 and the
  // grid runs from 10 to 990.
  const cell = size / (cells + 1);
  const origin = cell / 2;
  const holes = repeat(cells + 1, (i) =>
    repeat(cells + 1, (j) =>
      rect(
        origin + i * cell - cell * 0.07,
        origin + j * cell - cell * 0.07,
        cell * 0.14,
        cell * 0.14,
        '#DCCBAE',
      ),
    ),
  );
  const stitches = repeat(cells, (i) =>
    repeat(cells, (j) => {
      const a = i - half;
      const b = j - half;
      if (unworked(a, b)) return '';
      // No cell is claimed twice: the border begins at 19 from the middle, the medallion ends at x
      // + y = 16, and the corners lie between.
      const colour = border(a, b) ?? medallion(a, b) ?? corners(a, b);
      return colour === undefined
        ? ''
        : stitch(origin + i * cell, origin + j * cell, cell, thread[colour]);
    }),
  );
  const sx = origin + (half + 9) * cell;
  const sy = origin + (half + 22) * cell;
  const needle =
    el('path', {
      d: pd`M${size * 0.72} ${size * 0.9}L${size * 0.97} ${size * 0.77}`,
      stroke: '#8A8F96',
      'stroke-width': cell * 0.28,
      'stroke-linecap': 'round',
      fill: 'none',
    }) +
    el('ellipse', {
      cx: size * 0.94,
      cy: size * 0.786,
      rx: cell * 0.32,
      ry: cell * 0.09,
      fill: '#F1E6D3',
      transform: `rotate(-27.5 ${size * 0.94} ${size * 0.786})`,
    });
  const threadTail = strokePath(
    pd`M${sx} ${sy}C${sx + cell * 2} ${sy + cell * 3} ${size * 0.9} ${size * 0.98} ${size * 0.94} ${size * 0.786}`,
    thread.red,
    cell * 0.2,
  );
  return svgDocument(
    size,
    size,
    rect(0, 0, size, size, '#F1E6D3') + holes + stitches + threadTail + needle,
  );
}
