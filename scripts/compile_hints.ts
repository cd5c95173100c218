import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Chromium's comment that has V8 compile every function of a script as it compiles the script,
 * instead of each function again when it is first called. Every module factory of the entry
 * scripts runs at start-up, so compiling them lazily only parses the bundle twice: with the
 * comment the entry bundle's evaluation is about a third shorter. Other browsers ignore it.
 */
export const compileHint = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line, which is the only place it counts. */
export function withCompileHint(script: string): string {
  return script.startsWith(compileHint) ? script : `${compileHint}\n${script}`;
}

/** A source map of the script moved one line down, past the hint. */
export function sourceMapPastHint(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: unknown };
  if (typeof parsed.mappings !== 'string') throw new Error('The source map has no mappings');
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/** The app's own scripts that the entry page loads, as paths from the export's root. */
export function entryScripts(page: string): string[] {
  return [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)].map(
    (found) => found[1] ?? '',
  );
}

/**
 * Gives each script the entry page loads the hint (and its source map, where there is one,
 * the line it moves down). Returns the scripts changed.
 */
export function hintEntryScripts(outputDir: string): string[] {
  const page = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  return entryScripts(page).filter((script) => {
    const file = path.join(outputDir, script);
    const source = readFileSync(file, 'utf8');
    const hinted = withCompileHint(source);
    if (hinted === source) return false;
    writeFileSync(file, hinted);
    const map = `${file}.map`;
    if (existsSync(map)) writeFileSync(map, sourceMapPastHint(readFileSync(map, 'utf8')));
    return true;
  });
}
