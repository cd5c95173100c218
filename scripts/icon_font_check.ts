import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { filesBelow } from './bundle_sizes';

/**
 * The app draws its icons from outlines and shows its text in the system fonts. An icon font
 * slips back in unseen (Paper imports one itself, see module_resolution.js), weighing a megabyte
 * or more in every load and app; this finds one in an export, whatever its name or platform.
 */

/** The first bytes of TrueType, OpenType, WOFF and WOFF2 files. */
const fontSignatures = ['00010000', '4f54544f', '74727565', '774f4646', '774f4632'];

/** Glyph names long enough to be found nowhere else than in an icon set's glyph map. */
const distinctiveName = /^[a-z0-9]+(-[a-z0-9]+){2,}$/;
const namesPerMap = 10;

export interface GlyphMapSignature {
  iconSet: string;
  names: readonly string[];
}

/**
 * Some telling names of every glyph map the icon packages ship. A bundle holds them as strings
 * both in plain scripts and in Hermes bytecode.
 */
export function glyphMapSignatures(glyphMapDir: string): GlyphMapSignature[] {
  return readdirSync(glyphMapDir)
    .filter((file) => file.endsWith('.json') && !file.endsWith('_meta.json'))
    .map((file) => {
      const glyphs = JSON.parse(readFileSync(path.join(glyphMapDir, file), 'utf8')) as object;
      const names = Object.keys(glyphs).filter((name) => distinctiveName.test(name));
      return { iconSet: path.basename(file, '.json'), names: names.slice(0, namesPerMap) };
    })
    .filter((signature) => signature.names.length > 0);
}

/** The glyph maps of the icon packages in node_modules; it is an error when there are none. */
export function installedGlyphMapSignatures(root: string): GlyphMapSignature[] {
  const vectorIcons = path.dirname(
    require.resolve('@expo/vector-icons/package.json', { paths: [root] }),
  );
  const signatures = glyphMapSignatures(
    path.join(vectorIcons, 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps'),
  );
  if (signatures.length === 0) throw new Error('No glyph maps to look for were found');
  return signatures;
}

/** What an export holds of icon fonts: one line per font file and per glyph map in a script. */
export function iconFontsIn(exportDir: string, signatures: readonly GlyphMapSignature[]): string[] {
  return filesBelow(exportDir).flatMap((file) => {
    const content = readFileSync(file);
    const where = path.relative(exportDir, file);
    if (fontSignatures.includes(content.subarray(0, 4).toString('hex'))) {
      return [`${where}: a font file (${content.length} bytes)`];
    }
    return signatures
      .filter(({ names }) => names.every((name) => content.includes(name)))
      .map(({ iconSet }) => `${where}: the ${iconSet} glyph map`);
  });
}
