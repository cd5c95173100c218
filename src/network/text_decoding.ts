import { parse as parseContentType } from 'content-type';

const utf8Names = new Set(['utf-8', 'csutf8']);
const latin1Names = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const asciiNames = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

export type BodyEncoding = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/**
 * The encoding of a body from its Content-Type header. Without a charset, or with one we
 * do not know, the body is read as UTF-8: JSON must be UTF-8, and reading it as Latin-1
 * would garble every Cyrillic letter.
 */
export function bodyEncoding(contentTypeHeader: string | null): BodyEncoding {
  if (contentTypeHeader === null) return 'utf-8';
  const charset = parseContentType(contentTypeHeader).parameters.charset?.toLowerCase();
  if (charset === undefined || utf8Names.has(charset)) return 'utf-8';
  if (latin1Names.has(charset)) return 'iso-8859-1';
  if (asciiNames.has(charset)) return 'us-ascii';
  return 'utf-8';
}

export class MalformedTextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const chunkSize = 0x8000;

/** One code point per byte. The web's "latin1" label means windows-1252, so no TextDecoder. */
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const offset = bytes.findIndex((byte) => byte > 0x7f);
  if (offset >= 0) {
    throw new MalformedTextError(`Invalid US-ASCII byte ${bytes[offset]} at offset ${offset}`);
  }
  return decodeLatin1(bytes);
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
  return decodeUtf8Strictly(bytes);
}

/** A strict UTF-8 decoder for engines without TextDecoder. */
export function decodeUtf8Strictly(bytes: Uint8Array): string {
  const codeUnits: number[] = [];
  let text = '';
  // A leading byte order mark is dropped, as TextDecoder does.
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const fail = (): never => {
    throw new MalformedTextError(`Invalid UTF-8 byte sequence at offset ${i}`);
  };
  const continuation = (at: number): number => {
    const byte = bytes[at];
    if (byte === undefined || (byte & 0xc0) !== 0x80) return fail();
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const first = bytes[i] as number;
    let codePoint: number;
    let length: number;
    if (first < 0x80) {
      codePoint = first;
      length = 1;
    } else if (first >= 0xc2 && first <= 0xdf) {
      codePoint = ((first & 0x1f) << 6) | continuation(i + 1);
      length = 2;
    } else if (first >= 0xe0 && first <= 0xef) {
      codePoint = ((first & 0x0f) << 12) | (continuation(i + 1) << 6) | continuation(i + 2);
      if (codePoint < 0x800 || (codePoint >= 0xd800 && codePoint <= 0xdfff)) fail();
      length = 3;
    } else if (first >= 0xf0 && first <= 0xf4) {
      codePoint =
        ((first & 0x07) << 18) |
        (continuation(i + 1) << 12) |
        (continuation(i + 2) << 6) |
        continuation(i + 3);
      if (codePoint < 0x10000 || codePoint > 0x10ffff) fail();
      length = 4;
    } else {
      return fail();
    }
    if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      codeUnits.push(0xd800 + (codePoint >> 10), 0xdc00 + (codePoint & 0x3ff));
    } else {
      codeUnits.push(codePoint);
    }
    i += length;
    if (codeUnits.length >= chunkSize) {
      text += String.fromCharCode(...codeUnits);
      codeUnits.length = 0;
    }
  }
  return text + String.fromCharCode(...codeUnits);
}

export function decodeBody(bytes: Uint8Array, encoding: BodyEncoding): string {
  switch (encoding) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
  }
}
