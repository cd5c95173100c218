/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { iconGrid, iconPaths, type IconName } from './icon_paths';

/** The icon fonts the app drew with before, kept as the reference for the outlines. */
const vectorIcons = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
/**
 * The keys name the font and glyph map files; the values are the family names the SVG text asks
 * for.
 */
const fontSets = {
  MaterialCommunityIcons: 'Material Design Icons',
  MaterialIcons: 'Material Icons',
} as const;
type FontSet = keyof typeof fontSets;

/**
 * Typed as a full record, so an icon added to `iconPaths` does not compile here until its font is
 * named, and the comparison below then covers it.
 */
const iconSets: Record<IconName, FontSet> = {
  'account-group': 'MaterialCommunityIcons',
  'arrow-left': 'MaterialCommunityIcons',
  check: 'MaterialCommunityIcons',
  'chevron-right': 'MaterialCommunityIcons',
  close: 'MaterialCommunityIcons',
  menu: 'MaterialCommunityIcons',
  'menu-down': 'MaterialCommunityIcons',
  play: 'MaterialCommunityIcons',
  video: 'MaterialCommunityIcons',
  'arrow-back': 'MaterialIcons',
  'arrow-drop-down': 'MaterialIcons',
  error: 'MaterialIcons',
};

/**
 * Four pixels to each unit of the 24-unit grid.
 */
const side = 96;
/** Outline and font differ by the font's rounding of its points, well under this. */
const largestDifference = 0.03;

function fontFile(set: FontSet): string {
  return path.join(vectorIcons, 'Fonts', `${set}.ttf`);
}

/** Where a text line of the font's size puts the baseline: the font's ascent from the top. */
function baseline(set: FontSet, size: number): number {
  // Reads the font's table directory: the table count is at byte 4, and 16-byte records follow
  // from byte 12, each with a four-letter tag first and the table's offset 8 bytes in. A font with
  // an ascender of 448 on a 512-unit em would put the baseline of a 96-pixel line at 84. A missing
  // table makes the offset NaN, and the read throws.
  const font = readFileSync(fontFile(set));
  const tables = new Map<string, number>();
  for (let entry = 0; entry < font.readUInt16BE(4); entry++) {
    const record = 12 + 16 * entry;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const unitsPerEm = font.readUInt16BE((tables.get('head') ?? NaN) + 18);
  const ascender = font.readInt16BE((tables.get('hhea') ?? NaN) + 4);
  return (size * ascender) / unitsPerEm;
}

/**
 * Gives four bytes a pixel, alpha last. Glyph and outline are both drawn at `side`, so their
 * buffers match byte for byte in position.
 */
function coverage(svg: string, set: FontSet): Buffer {
  const picture = new Resvg(svg, { font: { fontFiles: [fontFile(set)], loadSystemFonts: false } });
  return picture.render().pixels;
}

function glyph(name: string, set: FontSet): Buffer {
  const glyphMap = JSON.parse(
    readFileSync(path.join(vectorIcons, 'glyphmaps', `${set}.json`), 'utf8'),
  ) as Record<string, number>;
  const code = glyphMap[name];
  // Without this an unknown name would fail less clearly, at `code.toString`.
  if (code === undefined) throw new Error(`${set} has no glyph "${name}"`);
  return coverage(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">` +
      `<text x="0" y="${baseline(set, side)}" font-family="${fontSets[set]}" font-size="${side}">` +
      `&#x${code.toString(16)};</text></svg>`,
    set,
  );
}

function outline(name: IconName, set: FontSet): Buffer {
  return coverage(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" ` +
      `viewBox="0 0 ${iconGrid} ${iconGrid}"><path d="${iconPaths[name]}"/></svg>`,
    set,
  );
}

/** The share of the glyph's ink that the outline misses or adds. */
function difference(expected: Buffer, drawn: Buffer): number {
  // Both pictures are black on transparent, so alpha alone holds the shape. Glyph alphas 255, 255,
  // 0 against drawn 255, 0, 51 give (255 + 51) / 510 = 0.6. A blank glyph gives NaN or Infinity,
  // and neither passes the limit.
  let ink = 0;
  let differing = 0;
  for (let alpha = 3; alpha < expected.length; alpha += 4) {
    ink += expected[alpha] ?? 0;
    differing += Math.abs((expected[alpha] ?? 0) - (drawn[alpha] ?? 0));
  }
  return differing / ink;
}

describe('icon outlines', () => {
  it.each(Object.entries(iconSets) as [IconName, FontSet][])(
    '"%s" draws the %s glyph of that name',
    (name, set) => {
      expect(difference(glyph(name, set), outline(name, set))).toBeLessThan(largestDifference);
    },
  );

  // Shows that the measure can fail: one that came out near zero for any pair would pass every
  // case above.
  it('tell one glyph from another', () => {
    const set = 'MaterialCommunityIcons';
    expect(difference(glyph('menu', set), outline('menu-down', set))).toBeGreaterThan(0.5);
  });
});

const sourceRoot = path.resolve(__dirname, '../..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Tests are left out, so a name used only in a test does not count as in use.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function namesIn(text: string, pattern: RegExp): string[] {
  // `matchAll` throws on a pattern without the `g` flag, and the name must be the pattern's first
  // group.
  return [...text.matchAll(pattern)].map((match) => match[1] ?? '');
}

/** Every icon the app asks for: of the Paper controls, its own, and those Paper draws itself. */
function iconsAskedFor(): Set<string> {
  const app = sourceFiles(sourceRoot).map((file) => readFileSync(file, 'utf8'));
  // The back arrow of the app bar on Android, drawn without the app's icon setting.
  const paperBackIcon = readFileSync(
    require.resolve('react-native-paper/src/components/Appbar/AppbarBackIcon.tsx'),
    'utf8',
  );
  // The set drops repeats. In a tag, `name` is found only ahead of the first `>`, that of an arrow
  // function included.
  return new Set([
    ...app.flatMap((text) => namesIn(text, /\bicon="([^"]+)"/g)),
    ...app.flatMap((text) => namesIn(text, /<AppIcon\b[^>]*?\bname="([^"]+)"/g)),
    ...namesIn(paperBackIcon, /<MaterialCommunityIcon\b[^>]*?\bname="([^"]+)"/g),
  ]);
}

describe('the icons in use', () => {
  it('have an outline each, and every outline is in use', () => {
    // Equality works both ways: a name without an outline fails, and so does an outline nobody
    // asks for.
    expect([...iconsAskedFor()].sort()).toEqual(Object.keys(iconPaths).sort());
  });

  it('are asked for by literal names only, which the scan above can see', () => {
    // The drawing code itself hands names on.
    const askers = sourceFiles(sourceRoot).filter((file) => path.dirname(file) !== __dirname);
    // A brace is enough to be listed, even round a literal as in `icon={'menu'}`, because the scan
    // reads quoted attributes only.
    const computed = askers.filter((file) =>
      /\bicon=\{|<AppIcon\b[^>]*?\bname=\{/.test(readFileSync(file, 'utf8')),
    );
    // Comparing paths with an empty list makes a failure print the files concerned.
    expect(computed.map((file) => path.relative(sourceRoot, file))).toEqual([]);
  });
});
