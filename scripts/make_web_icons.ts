import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { adaptiveIcon, appIcon } from './artwork/emblems';
import { palette } from './artwork/palette';
import { encodePng, unpremultiply } from './artwork/png';

interface WebIcon {
  file: string;
  width: number;
  svg: () => string;
  /** Fills the transparent corners, for icons the browser may crop to any shape. */
  background?: string;
}

/**
 * The installable web app's icons, drawn from the same emblems as the phone icons: the
 * square app icon for browsers and a "maskable" one whose emblem keeps to the safe circle.
 */
const webIcons: readonly WebIcon[] = [
  { file: 'icons/icon-192.png', width: 192, svg: appIcon },
  { file: 'icons/icon-512.png', width: 512, svg: appIcon },
  { file: 'icons/maskable-512.png', width: 512, svg: adaptiveIcon, background: palette.red },
];

const publicFolder = join(__dirname, '..', 'public');

function render(icon: WebIcon): Buffer {
  const image = new Resvg(icon.svg(), {
    fitTo: { mode: 'width', value: icon.width },
    font: { loadSystemFonts: false },
    ...(icon.background === undefined ? {} : { background: icon.background }),
  }).render();
  const packed = encodePng(image.width, image.height, unpremultiply(image.pixels));
  const plain = image.asPng();
  return packed.length < plain.length ? packed : plain;
}

if (require.main === module) {
  for (const icon of webIcons) {
    const target = join(publicFolder, icon.file);
    mkdirSync(join(target, '..'), { recursive: true });
    const bytes = render(icon);
    writeFileSync(target, bytes);
    console.log(`public/${icon.file}\t${icon.width}px\t${bytes.length} bytes`);
  }
}
