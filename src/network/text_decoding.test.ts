import { decodeUtf8Strictly } from './text_decoding';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeUtf8Strictly', () => {
  it.each([
    ['ASCII and Cyrillic', new TextEncoder().encode('{"a":"Видорин"}')],
    ['a four-byte character', new TextEncoder().encode('kolo 𝄞 ples')],
    ['a byte order mark', bytes(0xef, 0xbb, 0xbf, 0x31)],
    ['a long text', new TextEncoder().encode('ш'.repeat(70000))],
  ])('reads %s as TextDecoder does', (_name, input) => {
    expect(decodeUtf8Strictly(input)).toBe(new TextDecoder('utf-8', { fatal: true }).decode(input));
  });

  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a truncated sequence', bytes(0xd0)],
    ['an overlong encoding', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('refuses %s', (_name, input) => {
    expect(() => decodeUtf8Strictly(input)).toThrow(/^Invalid UTF-8 byte sequence at offset 0$/);
  });
});
