/**
 * Builds SVG markup as plain strings. The shape helpers hand their attributes to `el`, which
 * rounds numbers, and the strings they return become the body of `place`, `clipped` or
 * `svgDocument`. Path data reaches `el` as finished text that it cannot round, so `pd` and `line`
 * round their coordinates first.
 */
export type Point = readonly [number, number];

type AttrValue = string | number | undefined;

/** Two decimals keep the markup short; sub-pixel detail below that is invisible. */
function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

export function el(tag: string, attrs: Record<string, AttrValue>, children = ''): string {
  // Undefined attributes are dropped, so a caller can pass an optional one without a condition; 0
  // and empty strings are kept.
  const list = Object.entries(attrs)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${key}="${typeof value === 'number' ? num(value) : value}"`)
    .join(' ');
  return children === '' ? `<${tag} ${list}/>` : `<${tag} ${list}>${children}</${tag}>`;
}

export function svgDocument(width: number, height: number, body: string, viewBox?: string): string {
  return el(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      width,
      height,
      viewBox: viewBox ?? `0 0 ${width} ${height}`,
    },
    body,
  );
}

export function rect(x: number, y: number, w: number, h: number, fill: string): string {
  return el('rect', { x, y, width: w, height: h, fill });
}

export function circle(cx: number, cy: number, r: number, fill: string): string {
  return el('circle', { cx, cy, r, fill });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string): string {
  return el('ellipse', { cx, cy, rx, ry, fill });
}

export function polygon(points: readonly Point[], fill: string): string {
  return el('polygon', { points: points.map(([x, y]) => `${num(x)},${num(y)}`).join(' '), fill });
}

export function path(d: string, fill: string, extra: Record<string, AttrValue> = {}): string {
  // `extra` is spread last, so a `fill` in it replaces the argument.
  return el('path', { d, fill, ...extra });
}

export function strokePath(d: string, stroke: string, width: number): string {
  return el('path', {
    d,
    fill: 'none',
    stroke,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
}

export function line(from: Point, to: Point, stroke: string, width: number): string {
  return strokePath(`M${num(from[0])} ${num(from[1])}L${num(to[0])} ${num(to[1])}`, stroke, width);
}

function group(body: string, transform: string, extra: Record<string, AttrValue> = {}): string {
  return el('g', { transform, ...extra }, body);
}

/** Places a drawing made in its own units at (x, y), `scale` device units per drawing unit. */
export function place(body: string, x: number, y: number, scale: number, rotate = 0): string {
  const turn = rotate === 0 ? '' : ` rotate(${num(rotate)})`;
  // SVG applies the list from right to left: the drawing is scaled, turned about its own origin,
  // then moved. The scale is rounded too, so 0.125 is written as 0.13.
  return group(body, `translate(${num(x)} ${num(y)})${turn} scale(${num(scale)})`);
}

export function diamond(cx: number, cy: number, rx: number, ry: number, fill: string): string {
  return polygon(
    [
      [cx, cy - ry],
      [cx + rx, cy],
      [cx, cy + ry],
      [cx - rx, cy],
    ],
    fill,
  );
}

export function polar(cx: number, cy: number, r: number, degrees: number): Point {
  // Taking off 90 puts 0 degrees at the top, and angles run clockwise because y grows downwards:
  // `polar(0, 0, 10, 90)` is about (10, 0).
  const a = ((degrees - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/**
 * `url(#id)` is looked up in the whole document, so each clip needs its own id.
 */
export function clipped(id: string, clip: string, body: string): string {
  return el('clipPath', { id }, clip) + el('g', { 'clip-path': `url(#${id})` }, body);
}

/** A small seeded generator, so every run scatters trees and houses the same way. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the signed result of the bit operations unsigned; dividing by 2^32 then gives
    // a number from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function repeat(count: number, draw: (index: number) => string): string {
  return Array.from({ length: count }, (_, index) => draw(index)).join('');
}

/** Template tag for path data: rounds every interpolated number. */
export function pd(strings: TemplateStringsArray, ...values: number[]): string {
  // Without a start value, `reduce` begins with `strings[0]` and i = 1, so `values[i - 1]` is the
  // number just before `text`: M, 1.234 and Z give M1.23Z.
  return strings.reduce((out, text, i) => {
    const value = values[i - 1];
    return out + (value === undefined ? '' : num(value)) + text;
  });
}
