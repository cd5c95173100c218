import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { embroidery } from './artwork/embroidery';
import {
  adaptiveIcon,
  appIcon,
  favicon,
  logo,
  marker,
  serbianFlag,
  splashIcon,
  unionFlag,
} from './artwork/emblems';
import { encodePng, unpremultiply } from './artwork/png';
import {
  costumePortrait,
  couple,
  eveningVillage,
  harvest,
  koloScene,
  morningVillage,
  orchard,
  riverValley,
  shepherd,
  sunsetLine,
  winterVillage,
} from './artwork/scenes';

interface Artwork {
  file: string;
  width: number;
  svg: () => string;
}

const uploads = 'content-server/content/uploads';

const artworks: readonly Artwork[] = [
  { file: 'assets/flags/sr_small.png', width: 40, svg: () => serbianFlag(40, 27) },
  { file: 'assets/flags/en_small.png', width: 40, svg: () => unionFlag(40, 27) },
  { file: 'assets/images/marker2.png', width: 48, svg: marker },
  { file: 'assets/images/logo_tesmara.png', width: 600, svg: logo },
  { file: 'assets/images/icon.png', width: 1024, svg: appIcon },
  { file: 'assets/images/adaptive-icon.png', width: 1024, svg: adaptiveIcon },
  { file: 'assets/images/splash-icon.png', width: 512, svg: splashIcon },
  { file: 'assets/images/favicon.png', width: 48, svg: favicon },
  {
    file: `${uploads}/kolo-large.png`,
    width: 1600,
    svg: () => koloScene({ width: 1600, height: 1000, dancers: 22, seed: 3 }),
  },
  { file: `${uploads}/nosnja-small.png`, width: 240, svg: () => couple(240, 180) },
  { file: `${uploads}/selo-1.png`, width: 600, svg: () => morningVillage(600, 500) },
  { file: `${uploads}/selo-2.png`, width: 600, svg: () => eveningVillage(600, 500) },
  { file: `${uploads}/selo-3.png`, width: 600, svg: () => harvest(600, 500) },
  { file: `${uploads}/selo-4.png`, width: 600, svg: () => winterVillage(600, 500) },
  { file: `${uploads}/selo-5.png`, width: 600, svg: () => costumePortrait(600, 500) },
  { file: `${uploads}/selo-6.png`, width: 600, svg: () => shepherd(600, 500) },
  { file: `${uploads}/selo-7.png`, width: 600, svg: () => riverValley(600, 500) },
  { file: `${uploads}/selo-8.png`, width: 600, svg: () => orchard(600, 500) },
  {
    file: `${uploads}/ples-1.png`,
    width: 900,
    svg: () => koloScene({ width: 900, height: 600, dancers: 14, seed: 7 }),
  },
  { file: `${uploads}/ples-2.png`, width: 900, svg: () => sunsetLine(900, 600) },
  { file: `${uploads}/vez.png`, width: 800, svg: () => embroidery(800) },
];

/** Deliberately not an image: the app must fall back to its error icon for it. */
const brokenPicture = { file: `${uploads}/broken.png`, bytes: 'this is not a picture\n' };

const root = join(__dirname, '..');

function write(file: string, data: Buffer | string): number {
  const target = join(root, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  return Buffer.byteLength(data);
}

for (const art of artworks) {
  const image = new Resvg(art.svg(), {
    fitTo: { mode: 'width', value: art.width },
    font: { loadSystemFonts: false },
  }).render();
  const packed = encodePng(image.width, image.height, unpremultiply(image.pixels));
  const plain = image.asPng();
  const bytes = write(art.file, packed.length < plain.length ? packed : plain);
  console.log(`${art.file}\t${image.width}x${image.height}\t${bytes} bytes`);
}
console.log(
  `${brokenPicture.file}\tnot an image\t${write(brokenPicture.file, brokenPicture.bytes)} bytes`,
);
