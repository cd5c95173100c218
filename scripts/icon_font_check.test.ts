/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  glyphMapSignatures,
  iconFontsIn,
  installedGlyphMapSignatures,
  type GlyphMapSignature,
} from './icon_font_check';

/**
 * Tests the search for icon fonts against small made-up exports, with glyph names read from the
 * icon packages that are really installed. Those signatures are loaded once for the group, while
 * each test gets an empty export folder and removes it afterwards. The cases cover the two kinds
 * of finding, a font file known by its first bytes and a glyph map known by its names, and the
 * last one checks how such names are chosen.
 */
const root = path.resolve(__dirname, '..');

describe('icon fonts in an export', () => {
  let folder: string;
  let signatures: GlyphMapSignature[];
  beforeAll(() => {
    signatures = installedGlyphMapSignatures(root);
  });
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'vidorin-icon-fonts-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  function exported(file: string, content: string | Buffer): void {
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    writeFileSync(path.join(folder, file), content);
  }

  // A function and not a constant, because signatures is filled by beforeAll, after the body of
  // this describe has run.
  const community = () => signatures.find(({ iconSet }) => iconSet === 'MaterialCommunityIcons');

  it('looks for the glyph maps of the Material icon sets, among others', () => {
    expect(signatures.map(({ iconSet }) => iconSet)).toEqual(
      expect.arrayContaining(['MaterialCommunityIcons', 'MaterialIcons', 'Ionicons']),
    );
    // Ten is the most that glyphMapSignatures keeps per set, so the set must have at least that
    // many telling names.
    expect(community()?.names).toHaveLength(10);
  });

  it('finds nothing in an export of scripts and pictures', () => {
    // Both names have a single hyphen and a telling name needs two, so ordinary icon use in a
    // script is not taken for a glyph map.
    exported('_expo/static/js/web/main-1.js', 'var icon = "menu-down"; var other = "arrow-left";');
    exported('assets/flag.png', Buffer.from('89504e470d0a1a0a', 'hex'));
    expect(iconFontsIn(folder, signatures)).toEqual([]);
  });

  it.each([
    ['TrueType with an extension', 'assets/Icons.ttf', '00010000'],
    ['TrueType without one, as the phone exports name assets', 'assets/6e4355', '00010000'],
    ['OpenType', 'assets/a.otf', '4f54544f'],
    ['WOFF', 'assets/a.woff', '774f4646'],
    ['WOFF2', 'assets/a.woff2', '774f4632'],
  ])('finds a font file: %s', (_, file, magic) => {
    // Four signature bytes and 60 zeros make the 64 bytes reported below; the file's name plays no
    // part in the match.
    exported(file, Buffer.concat([Buffer.from(magic, 'hex'), Buffer.alloc(60)]));
    expect(iconFontsIn(folder, signatures)).toEqual([`${file}: a font file (64 bytes)`]);
  });

  it.each([
    ['a script', '_expo/static/js/web/main-1.js', (names: string[]) => JSON.stringify(names)],
    [
      'Hermes bytecode',
      '_expo/static/js/android/main-1.hbc',
      (names: string[]) => names.join('\0'),
    ],
  ])('finds a glyph map in %s', (_, file, write) => {
    const map = community();
    if (map === undefined) throw new Error('No MaterialCommunityIcons glyph map');
    // Each name is searched for by itself, so neither the separators nor the text around the list
    // matter. The prefix also keeps the names away from the first four bytes, which are compared
    // with the font signatures.
    exported(file, `prefix${write([...map.names])}suffix`);
    expect(iconFontsIn(folder, signatures)).toEqual([
      `${file}: the MaterialCommunityIcons glyph map`,
    ]);
  });

  it('takes the telling names of each glyph map, not the short ones or the style lists', () => {
    const maps = mkdtempSync(path.join(tmpdir(), 'vidorin-glyph-maps-'));
    try {
      const glyphs = { add: 1, 'add-circle-outline': 2, 'arrow-up-bold': 3, 'x-y': 4 };
      writeFileSync(path.join(maps, 'Set.json'), JSON.stringify(glyphs));
      // This key would pass as a telling name, so only the _meta.json ending keeps the file out.
      writeFileSync(path.join(maps, 'Set_meta.json'), JSON.stringify({ 'solid-style-list': [] }));
      // A set with no telling names has to be dropped: every() is true for an empty list, so
      // iconFontsIn would report that set for each file that is not a font.
      writeFileSync(path.join(maps, 'Short.json'), JSON.stringify({ a: 1, 'b-c': 2 }));
      expect(glyphMapSignatures(maps)).toEqual([
        { iconSet: 'Set', names: ['add-circle-outline', 'arrow-up-bold'] },
      ]);
    } finally {
      rmSync(maps, { recursive: true, force: true });
    }
  });
});
