import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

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

/** The app's own assets, bundled with it: PNG, as every platform's asset loader takes. */
const assets: readonly Artwork[] = [
  { file: 'assets/flags/sr_small.png', width: 40, svg: () => serbianFlag(40, 27) },
  { file: 'assets/flags/en_small.png', width: 40, svg: () => unionFlag(40, 27) },
  { file: 'assets/images/marker2.png', width: 48, svg: marker },
  { file: 'assets/images/logo_tesmara.png', width: 600, svg: logo },
  { file: 'assets/images/icon.png', width: 1024, svg: appIcon },
  { file: 'assets/images/adaptive-icon.png', width: 1024, svg: adaptiveIcon },
  { file: 'assets/images/splash-icon.png', width: 512, svg: splashIcon },
  { file: 'assets/images/favicon.png', width: 48, svg: favicon },
];

/**
 * The widest a sample picture needs to be. A block picture fills the column of a phone at 3×
 * density (about 414 units less the blocks' surround) and is shown at one pixel per unit on
 * a wide screen; a tile's picture is at most about 130 units high on a phone at 3×, in a cell
 * of 1.2 : 1.
 */
const publishedWidth = { blockPicture: 1280, tile: 480 } as const;

/** The sample content's pictures, published as WebP. */
const pictures: readonly Artwork[] = [
  {
    file: `${uploads}/kolo-large.webp`,
    width: publishedWidth.blockPicture,
    svg: () => koloScene({ width: 1600, height: 1000, dancers: 22, seed: 3 }),
  },
  // Deliberately smaller than the column: the app shows it at its natural size.
  { file: `${uploads}/nosnja-small.webp`, width: 240, svg: () => couple(240, 180) },
  {
    file: `${uploads}/selo-1.webp`,
    width: publishedWidth.tile,
    svg: () => morningVillage(600, 500),
  },
  {
    file: `${uploads}/selo-2.webp`,
    width: publishedWidth.tile,
    svg: () => eveningVillage(600, 500),
  },
  { file: `${uploads}/selo-3.webp`, width: publishedWidth.tile, svg: () => harvest(600, 500) },
  {
    file: `${uploads}/selo-4.webp`,
    width: publishedWidth.tile,
    svg: () => winterVillage(600, 500),
  },
  {
    file: `${uploads}/selo-5.webp`,
    width: publishedWidth.tile,
    svg: () => costumePortrait(600, 500),
  },
  { file: `${uploads}/selo-6.webp`, width: publishedWidth.tile, svg: () => shepherd(600, 500) },
  { file: `${uploads}/selo-7.webp`, width: publishedWidth.tile, svg: () => riverValley(600, 500) },
  { file: `${uploads}/selo-8.webp`, width: publishedWidth.tile, svg: () => orchard(600, 500) },
  {
    file: `${uploads}/ples-1.webp`,
    width: 900,
    svg: () => koloScene({ width: 900, height: 600, dancers: 14, seed: 7 }),
  },
  { file: `${uploads}/ples-2.webp`, width: 900, svg: () => sunsetLine(900, 600) },
  { file: `${uploads}/vez.webp`, width: 800, svg: () => embroidery(800) },
];

/** Lossy at this quality, unless lossless comes out smaller, as it can for flat drawings. */
const webpQuality = 80;

const root = join(__dirname, '..');

function write(file: string, data: Buffer): number {
  const target = join(root, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  return Buffer.byteLength(data);
}

function render(art: Artwork) {
  return new Resvg(art.svg(), {
    fitTo: { mode: 'width', value: art.width },
    font: { loadSystemFonts: false },
  }).render();
}

function report(file: string, width: number, height: number, bytes: number): void {
  console.log(`${file}\t${width}x${height}\t${bytes} bytes`);
}

async function webp(art: Artwork): Promise<Buffer> {
  const image = render(art);
  const raw = { raw: { width: image.width, height: image.height, channels: 4 as const } };
  const pixels = Buffer.from(unpremultiply(image.pixels));
  const [lossy, lossless] = await Promise.all([
    sharp(pixels, raw).webp({ quality: webpQuality, effort: 6 }).toBuffer(),
    sharp(pixels, raw).webp({ lossless: true, effort: 6 }).toBuffer(),
  ]);
  return lossless.length <= lossy.length ? lossless : lossy;
}

async function main(): Promise<void> {
  for (const art of assets) {
    const image = render(art);
    const packed = encodePng(image.width, image.height, unpremultiply(image.pixels));
    const plain = image.asPng();
    const bytes = write(art.file, packed.length < plain.length ? packed : plain);
    report(art.file, image.width, image.height, bytes);
  }
  for (const art of pictures) {
    const data = await webp(art);
    const { width = 0, height = 0 } = await sharp(data).metadata();
    report(art.file, width, height, write(art.file, data));
  }
}

void main();
