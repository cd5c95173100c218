import path from 'node:path';

import { imageSize } from 'image-size';

/** Heavier pictures cost readers on a phone's connection more than they show. */
export const maxPictureBytes = 500 * 1024;
/** Wider than any phone screen shows, even zoomed in the viewer. */
const maxPictureWidth = 2048;

const typeNames: Readonly<Record<string, string>> = {
  jpg: 'JPEG',
  png: 'PNG',
  webp: 'WebP',
  gif: 'GIF',
  svg: 'SVG',
  bmp: 'BMP',
  tiff: 'TIFF',
  heif: 'HEIF',
};

/** The formats every platform's image view shows. */
const acceptedTypes = new Set(['jpg', 'png', 'webp']);

const typesByExtension: Readonly<Record<string, string>> = {
  '.jpg': 'jpg',
  '.jpeg': 'jpg',
  '.png': 'png',
  '.webp': 'webp',
  '.gif': 'gif',
  '.svg': 'svg',
  '.bmp': 'bmp',
  '.tif': 'tiff',
  '.tiff': 'tiff',
  '.heic': 'heif',
  '.heif': 'heif',
};

const typesByMediaType: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
  'image/bmp': 'bmp',
  'image/tiff': 'tiff',
  'image/heif': 'heif',
};

const nameOf = (type: string) => typeNames[type] ?? type.toUpperCase();

function typeByName(file: string): string | undefined {
  return typesByExtension[path.extname(file).toLowerCase()];
}

function formatWarning(type: string): string[] {
  return acceptedTypes.has(type) ? [] : [`a ${nameOf(type)}; use JPEG, PNG or WebP`];
}

function weightWarning(bytes: number): string[] {
  if (bytes <= maxPictureBytes) return [];
  return [
    `${Math.round(bytes / 1024).toLocaleString('en')} KB, over the ${maxPictureBytes / 1024} KB ` +
      'a picture should weigh',
  ];
}

/** The same type under two names: what the file's name says and what its bytes or server say. */
function mismatchWarning(named: string | undefined, held: string, how: string): string[] {
  if (named === undefined) return [`${how} ${nameOf(held)}, but its name says no picture type`];
  return named === held ? [] : [`${how} ${nameOf(held)}, not the ${nameOf(named)} its name says`];
}

/**
 * What is wrong with a picture file, read from its bytes: all of them, or the first ones and
 * the file's size.
 */
export function pictureFileWarnings(
  file: string,
  bytes: Uint8Array,
  size: number = bytes.length,
): string[] {
  const named = typeByName(file);
  let dimensions: ReturnType<typeof imageSize>;
  try {
    dimensions = imageSize(bytes);
  } catch {
    const expected = named === undefined ? '' : ` (its name says ${nameOf(named)})`;
    return [`its bytes are no picture${expected}`];
  }
  const held = dimensions.type ?? named ?? 'unknown';
  return [
    ...mismatchWarning(named, held, 'holds a'),
    ...formatWarning(held),
    ...weightWarning(size),
    ...(dimensions.width > maxPictureWidth
      ? [
          `${dimensions.width.toLocaleString('en')} px wide, over ${maxPictureWidth.toLocaleString('en')} px`,
        ]
      : []),
  ];
}

/** What is wrong with a picture as a server answers a HEAD request for it. */
export function pictureAnswerWarnings(
  file: string,
  contentType: string | undefined,
  contentLength: number | undefined,
): string[] {
  const mediaType = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  const held = typesByMediaType[mediaType];
  const typeWarnings =
    held === undefined
      ? [`served as "${contentType ?? 'no content type'}", which is no picture type`]
      : [...mismatchWarning(typeByName(file), held, 'served as a'), ...formatWarning(held)];
  return [...typeWarnings, ...(contentLength === undefined ? [] : weightWarning(contentLength))];
}
