/** @jest-environment node */
import { randomBytes } from 'node:crypto';

import type { SourceMapInput } from '@jridgewell/trace-mapping';

import {
  appCode,
  metroRuntime,
  metroWrappers,
  ownerOfSource,
  shareRows,
  sharesOf,
  spansOf,
  topShares,
  type Span,
} from './bundle_attribution';

describe('ownerOfSource', () => {
  it.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/src/app/my_app.tsx', appCode],
    ['/main.tsx', appCode],
    ['\0polyfill:environment-variables', metroRuntime],
    ['__prelude__', metroRuntime],
  ])('%s belongs to %s', (source, owner) => {
    expect(ownerOfSource(source)).toBe(owner);
  });
});

describe('spansOf', () => {
  // A bundle as Metro writes it: its prelude, then one module a line, then the start call.
  const lines = [
    'var __DEV__=false;',
    '__d(function(g,r,i,a,m,e,d){var pad=1},0,[1]);',
    '__d(function(g,r,i,a,m,e,d){m.exports={"a":1}},1,[]);',
    '__d(function(g,r,i,a,m,e,d){',
    'show(pad)},2,[0]);',
    '__r(2);',
  ];
  // The column where a module's own code begins, 28 here, just past the wrapper.
  const open = '__d(function(g,r,i,a,m,e,d){'.length;
  // The sources stand in module order, and the JSON module has no mappings, which leaves its owner
  // to be worked out from that order. A segment with a column alone ends the mapped stretch:
  // left-pad's code runs from column 28 to 38, closing brace included.
  const map: SourceMapInput = {
    version: 3,
    sources: [
      '/node_modules/left-pad/index.js',
      '/node_modules/@scope/data/table.json',
      '/src/app/show.ts',
    ],
    names: [],
    mappings: [
      [],
      // The module's code maps to its source; the closing `},0,[1]);` to nothing.
      [[open, 0, 0, 0], [open + 'var pad=1'.length, 0, 0, 9], [open + 'var pad=1'.length + 1]],
      [],
      [],
      [[0, 2, 0, 0]],
      [],
    ],
  };

  it('gives every byte to one owner, and unmapped modules to the next source', () => {
    const spans = spansOf(lines.join('\n'), map);
    // Joined again, the stretches must give the bundle back exactly, with nothing lost or counted
    // twice.
    expect(spans.map((span) => span.text).join('')).toBe(lines.join('\n'));
    // Neighbouring stretches of one owner are merged, so the end of left-pad's line and the
    // opening of the next form one wrapper span. The unmapped JSON line moves the count from
    // source 0 to 1, and the next opening moves it to 2, which gives the app the line break before
    // `show(pad)`.
    expect(spans).toEqual<Span[]>([
      { owner: metroRuntime, text: 'var __DEV__=false;\n' },
      { owner: metroWrappers, text: lines[1]?.slice(0, open) ?? '' },
      { owner: 'left-pad', text: 'var pad=1}' },
      { owner: metroWrappers, text: ',0,[1]);\n__d(function(g,r,i,a,m,e,d){' },
      { owner: '@scope/data', text: 'm.exports={"a":1}},1,[]);\n' },
      { owner: metroWrappers, text: '__d(function(g,r,i,a,m,e,d){' },
      { owner: appCode, text: '\nshow(pad)},2,[0]);\n' },
      { owner: metroRuntime, text: '__r(2);' },
    ]);
  });
});

describe('sharesOf', () => {
  // Random on each run, so the tests below compare gzip figures with bounds, not exact values.
  // Base64 carries 6 bits in a byte, so gzip can bring the 4000 characters down to about 3000 at
  // best, above the 0.7 bound.
  const noise = randomBytes(3000).toString('base64');
  const phrase = 'function render(props){return createElement(View,props)}';
  // Echo is in both chunks, which are compressed separately: its raw size is 20 × 56 + 100 = 1220
  // bytes, and its saving is the sum over the two.
  const chunks: Span[][] = [
    [
      { owner: 'noise', text: noise },
      { owner: 'app', text: phrase.repeat(40) },
      // Says again what the app said: nearly free once compressed.
      { owner: 'echo', text: phrase.repeat(20) },
    ],
    [{ owner: 'echo', text: 'x'.repeat(100) }],
  ];

  it('counts raw bytes over all chunks and what compression saves without each owner', () => {
    const shares = sharesOf(chunks);
    expect(shares[0]?.owner).toBe('noise');
    // Sorted by name, because the order of app and echo hangs on close gzip figures.
    expect(shares.map((share) => share.owner).sort()).toEqual(['app', 'echo', 'noise']);
    const echo = shares.find((share) => share.owner === 'echo');
    expect(echo?.raw).toBe(phrase.length * 20 + 100);
    // Random text hardly compresses; a repeat of other code saves a small part of its size.
    expect(shares[0]?.gzipSaved).toBeGreaterThan(noise.length * 0.7);
    expect(echo?.gzipSaved).toBeLessThan((echo?.raw ?? 0) * 0.1);
  });

  it('puts the smaller owners in one row of what leaving them all out saves', () => {
    const shares = sharesOf(chunks);
    // A limit of 1 keeps noise and folds app and echo into one row, whose saving is measured
    // afresh with both removed, not added up.
    const rows = topShares(chunks, shares, 1);
    expect(rows.map((row) => [row.owner, row.raw])).toEqual([
      ['noise', noise.length],
      ['2 others together', phrase.length * 60 + 100],
    ]);
    // The app's code and its echo compress against each other: gone together, they save more.
    const apart = (shares[1]?.gzipSaved ?? 0) + (shares[2]?.gzipSaved ?? 0);
    expect(rows[1]?.gzipSaved).toBeGreaterThan(apart);
  });
});

describe('shareRows', () => {
  // The percentage is of the gzipped whole, not of the raw size: 55 of 550 KiB is 10.0 %.
  it('writes each share with its part of the gzipped whole', () => {
    expect(
      shareRows(
        [
          { owner: 'react-dom', raw: 180 * 1024, gzipSaved: 55 * 1024 },
          { owner: appCode, raw: 900, gzipSaved: 0 },
        ],
        550 * 1024,
      ),
    ).toEqual([
      ['react-dom', '180.0 KiB', '55.0 KiB', '10.0 %'],
      [appCode, '900 B', '0 B', '0.0 %'],
    ]);
  });
});
