/*
 * Holds two UTF-8 decoders to the same strict behaviour: `decodeBody` on the engine running the
 * tests, and Expo's `TextDecoder` in fatal mode. Both go through the same tables of well-formed
 * and malformed bytes. Other charsets are checked separately, through `decodeBody` only.
 */
import { TextDecoder as PhoneTextDecoder } from 'expo/src/winter/TextDecoder';

import { decodeBody } from './text_decoding';

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * The byte order mark is dropped from the result, so four bytes give just "1". The long text is
 * 140000 bytes, two for each letter.
 */
const wellFormed = [
  ['ASCII and Cyrillic', new TextEncoder().encode('{"a":"Видорин"}'), '{"a":"Видорин"}'],
  ['a four-byte character', new TextEncoder().encode('kolo 𝄞 ples'), 'kolo 𝄞 ples'],
  ['a byte order mark', bytes(0xef, 0xbb, 0xbf, 0x31), '1'],
  ['the last code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
  ['a long text', new TextEncoder().encode('ш'.repeat(70000)), 'ш'.repeat(70000)],
] as const;

/**
 * An overlong form spends more bytes than the character needs: 0xc0 0xaf carries the bits of 0x2f,
 * "/", which fits in one byte. Accepting it would give one character several spellings.
 */
const malformed = [
  ['a lone continuation byte', bytes(0x80)],
  ['a truncated sequence', bytes(0x22, 0xd0)],
  ['an overlong two-byte "/"', bytes(0xc0, 0xaf)],
  ['an overlong two-byte letter', bytes(0xc1, 0x81)],
  ['an overlong three-byte "/"', bytes(0xe0, 0x80, 0xaf)],
  ['an overlong three-byte Cyrillic letter', bytes(0xe0, 0x90, 0x98)],
  ['an overlong four-byte "/"', bytes(0xf0, 0x80, 0x80, 0xaf)],
  ['an overlong four-byte letter', bytes(0xf0, 0x8f, 0xbf, 0xbf)],
  ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
  ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
] as const;

// The web and Node decode with their own TextDecoder; the phones with the one Expo installs.
describe.each([
  ['this engine', (input: Uint8Array) => decodeBody(input, 'utf-8')],
  [
    'the phones',
    (input: Uint8Array) => new PhoneTextDecoder('utf-8', { fatal: true }).decode(input),
  ],
])('strict UTF-8 decoding on %s', (_platform, decode) => {
  it.each(wellFormed)('reads %s', (_name, input, text) => {
    expect(decode(input)).toBe(text);
  });

  it.each(malformed)('refuses %s', (_name, input) => {
    expect(() => decode(input)).toThrow(TypeError);
  });
});

describe('decoding other charsets', () => {
  // Byte 0x80 must stay U+0080; a standard `TextDecoder` treats the label "iso-8859-1" as
  // windows-1252 and would give "€". In the US-ASCII case 233 is 0xe9, and offsets count from 0.
  it('reads Latin-1 one code point per byte, and refuses a high byte in US-ASCII', () => {
    expect(decodeBody(bytes(0x4b, 0xe9, 0x80), 'iso-8859-1')).toBe('K\u00e9\u0080');
    expect(() => decodeBody(bytes(0x4b, 0xe9), 'us-ascii')).toThrow(
      'Invalid US-ASCII byte 233 at offset 1',
    );
  });
});
