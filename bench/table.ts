export type Cell = string | number;

/** Milliseconds with one decimal, so that medians of whole-millisecond timers still read. */
export function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

export function ratio(value: number, floor: number): string {
  return floor === 0 ? '–' : `${(value / floor).toFixed(2)}×`;
}

/** A part of a whole, with one decimal. */
export function percent(part: number, whole: number): string {
  return whole === 0 ? '–' : `${((part / whole) * 100).toFixed(1)} %`;
}

export function bytes(value: number): string {
  if (value < 1024) return `${value} B`;
  if (value < 1024 * 1024) return `${(value / 1024).toFixed(1)} KiB`;
  return `${(value / 1024 / 1024).toFixed(2)} MiB`;
}

/** A Markdown table, so the printed figures can go into the README as they are. */
export function markdownTable(
  header: readonly string[],
  rows: readonly (readonly Cell[])[],
): string {
  const lines = [header, header.map(() => '---'), ...rows.map((row) => row.map(String))];
  return lines.map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}
