import { extname } from 'node:path';

type ContentKind = 'document' | 'picture';

export type ContentType = { kind: ContentKind; mediaType: string };

// The content folder serves documents and pictures only; anything else in it stays private.
const CONTENT_TYPES: Readonly<Record<string, ContentType>> = {
  '.json': { kind: 'document', mediaType: 'application/json; charset=utf-8' },
  '.png': { kind: 'picture', mediaType: 'image/png' },
  '.jpg': { kind: 'picture', mediaType: 'image/jpeg' },
  '.jpeg': { kind: 'picture', mediaType: 'image/jpeg' },
  '.webp': { kind: 'picture', mediaType: 'image/webp' },
  '.gif': { kind: 'picture', mediaType: 'image/gif' },
  '.svg': { kind: 'picture', mediaType: 'image/svg+xml' },
};

const WEB_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Extension of the last segment, lower-cased; `.json` counts as one for the home document. */
export function extensionOf(name: string): string {
  return name.startsWith('.') && !name.slice(1).includes('.')
    ? name.toLowerCase()
    : extname(name).toLowerCase();
}

export function contentTypeOf(name: string): ContentType | undefined {
  return CONTENT_TYPES[extensionOf(name)];
}

export function webTypeOf(name: string): string {
  return WEB_TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

// Text and fonts that are not compressed already; pictures other than SVG gain nothing.
const COMPRESSIBLE_TYPES: ReadonlySet<string> = new Set([
  'text/html',
  'text/css',
  'text/javascript',
  'text/plain',
  'application/json',
  'application/manifest+json',
  'image/svg+xml',
  'font/ttf',
  'font/otf',
]);

/** Whether an answer of this Content-Type is worth compressing on its way out. */
export function isCompressible(contentType: string | undefined): boolean {
  const essence = contentType?.split(';')[0]?.trim().toLowerCase();
  return essence !== undefined && COMPRESSIBLE_TYPES.has(essence);
}
