/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

import {
  compileHint,
  entryScripts,
  hintEntryScripts,
  sourceMapPastHint,
  withCompileHint,
} from './compile_hints';

/**
 * Checks the compile hint from its text helpers up to a run on disk. The first three groups call
 * pure functions on strings; the last writes a small web export into a temporary folder, lets
 * hintEntryScripts rewrite it and reads the files back. The page below is both the parsing sample
 * and that export's index.html, so the scripts it loads must be among the files the setup writes.
 */
const scriptDir = '_expo/static/js/web';
const page = `<!doctype html><html><head>
<script>window.early = 1;</script>
<script src="/${scriptDir}/__runtime-1.js" defer></script>
<script src="/${scriptDir}/main-2.js" defer></script>
<link rel="preload" href="/${scriptDir}/map_page-3.js" as="script">
</head><body></body></html>`;

describe('withCompileHint', () => {
  it('puts the hint on the first line once', () => {
    const hinted = withCompileHint('__d(function(){},0,[]);\n__r(0);');
    expect(hinted.split('\n')).toEqual([compileHint, '__d(function(){},0,[]);', '__r(0);']);
    // Hinting twice has to give the same text, because hintEntryScripts takes an unchanged result
    // to mean that the script is already done.
    expect(withCompileHint(hinted)).toBe(hinted);
  });
});

describe('sourceMapPastHint', () => {
  it('maps each place of the hinted script to where the unhinted one came from', () => {
    const map = JSON.stringify({
      version: 3,
      sources: ['a.ts'],
      names: [],
      // Line 1, column 0 of the script from line 5, column 2 of a.ts.
      mappings: 'AAIE',
    });
    const moved = new TraceMap(sourceMapPastHint(map));
    expect(originalPositionFor(moved, { line: 2, column: 0 })).toMatchObject({
      source: 'a.ts',
      line: 5,
      column: 2,
    });
    expect(originalPositionFor(moved, { line: 1, column: 0 }).source).toBeNull();
  });

  it('refuses a map without mappings', () => {
    expect(() => sourceMapPastHint('{"version":3}')).toThrow('no mappings');
  });
});

describe('entryScripts', () => {
  it('names the scripts the page loads and neither inline scripts nor preloads', () => {
    // The inline script has no src and the preload is a link element, so the pattern matches
    // neither.
    expect(entryScripts(page)).toEqual([`${scriptDir}/__runtime-1.js`, `${scriptDir}/main-2.js`]);
  });
});

describe('hintEntryScripts', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'compile-hints-'));
    mkdirSync(path.join(dir, scriptDir), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), page);
    for (const name of ['__runtime-1.js', 'main-2.js', 'map_page-3.js'])
      writeFileSync(path.join(dir, scriptDir, name), `// ${name}\n`);
    // Only main-2.js gets a map, so the run also meets a script that has none beside it.
    writeFileSync(
      path.join(dir, scriptDir, 'main-2.js.map'),
      JSON.stringify({ version: 3, sources: ['main.tsx'], names: [], mappings: 'AAAA' }),
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const read = (name: string) => readFileSync(path.join(dir, scriptDir, name), 'utf8');

  it('hints the entry scripts, moves their maps and leaves the chunks loaded later', () => {
    expect(hintEntryScripts(dir)).toEqual([
      `${scriptDir}/__runtime-1.js`,
      `${scriptDir}/main-2.js`,
    ]);
    expect(read('main-2.js')).toBe(`${compileHint}\n// main-2.js\n`);
    expect(read('__runtime-1.js').startsWith(compileHint)).toBe(true);
    expect(read('map_page-3.js')).toBe('// map_page-3.js\n');
    expect(JSON.parse(read('main-2.js.map'))).toMatchObject({ mappings: ';AAAA' });
  });

  it('changes nothing when run a second time', () => {
    hintEntryScripts(dir);
    expect(hintEntryScripts(dir)).toEqual([]);
    // A second semicolon here would put the map one line off, so the run must leave the map alone
    // when the script already starts with the hint.
    expect(JSON.parse(read('main-2.js.map'))).toMatchObject({ mappings: ';AAAA' });
  });
});
