import { readFileSync, writeFileSync } from 'node:fs';

/**
 * `text` with the table between `<!-- table: NAME -->` and `<!-- /table -->` replaced by
 * `table`, so that a document shows the bench's last figures rather than a copy that ages.
 * Throws when the document has no such place.
 */
export function withTable(text: string, name: string, table: string): string {
  const start = `<!-- table: ${name} -->\n`;
  const end = '<!-- /table -->';
  const from = text.indexOf(start);
  const to = from < 0 ? -1 : text.indexOf(end, from);
  if (to < 0) throw new Error(`No place for the table ${name}: ${start.trim()} … ${end}`);
  return `${text.slice(0, from + start.length)}${table}\n${text.slice(to)}`;
}

/** Writes `table` into the document `file` in its place `name` (see `withTable`). */
export function writeDocTable(file: string, name: string, table: string): void {
  writeFileSync(file, withTable(readFileSync(file, 'utf8'), name, table));
}
