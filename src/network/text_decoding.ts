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

class MalformedTextError extends Error {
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

/**
 * Strict UTF-8: a malformed sequence (an overlong form, a surrogate, a cut-off character) fails
 * the document rather than turning into replacement characters. Every platform has a decoder
 * that does it: the browser's, Node's, and on the phones the one Expo installs, which reads
 * UTF-8 only and honours `fatal`. A leading byte order mark is dropped.
 */
function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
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
