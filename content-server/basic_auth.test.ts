/** @jest-environment node */
import { createHash, timingSafeEqual } from 'node:crypto';

import { makeCredentialCheck } from './basic_auth';

// Jest lifts this call above the imports, so basic_auth also gets the wrapped timingSafeEqual. The
// wrapper still runs the real comparison and only records its calls; requireActual is needed
// because a plain require would return this mock.
jest.mock('node:crypto', () => {
  const actual = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return { ...actual, timingSafeEqual: jest.fn(actual.timingSafeEqual) };
});

const USER = 'demo';
/**
 * The Cyrillic letters take two bytes each in UTF-8, so the credential is 15 characters but 22
 * bytes, and a check that read it in a one-byte encoding would fail.
 */
const PASSWORD = 'пшеница-42';
const credential = `${USER}:${PASSWORD}`;
const basic = (text: string) => `Basic ${Buffer.from(text, 'utf8').toString('base64')}`;
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest();

describe('makeCredentialCheck', () => {
  const check = makeCredentialCheck(USER, PASSWORD);
  const compare = jest.mocked(timingSafeEqual);
  // Drops the recorded calls but keeps the real comparison; without it the second row would count
  // two calls.
  afterEach(() => compare.mockClear());

  it.each<[string, string | undefined, Buffer, boolean]>([
    ['the right credential', basic(credential), Buffer.from(credential), true],
    [
      'the scheme in another case',
      `basic ${basic(credential).slice(6)}`,
      Buffer.from(credential),
      true,
    ],
    ['no header', undefined, Buffer.alloc(0), false],
    ['an empty header', '', Buffer.alloc(0), false],
    ['the scheme alone', 'Basic ', Buffer.alloc(0), false],
    ['another scheme', `Bearer ${basic(credential).slice(6)}`, Buffer.alloc(0), false],
    ['one letter', basic('d'), Buffer.from('d'), false],
    [
      'a prefix of the right one',
      basic(credential.slice(0, -1)),
      Buffer.from(credential.slice(0, -1)),
      false,
    ],
    [
      'the right length, one byte off',
      basic(`${credential.slice(0, -1)}3`),
      Buffer.from(`${credential.slice(0, -1)}3`),
      false,
    ],
    ['ten kilobytes', basic('x'.repeat(10_240)), Buffer.from('x'.repeat(10_240)), false],
  ])('%s: hashes both sides and compares them in constant time', (_case, header, given, ok) => {
    expect(check(header)).toBe(ok);
    // A refused header must reach the comparison too: returning early would make the answer time
    // tell the cases apart.
    expect(compare).toHaveBeenCalledTimes(1);
    const [left, right] = compare.mock.calls[0] as [Buffer, Buffer];
    expect(left.length).toBe(32);
    expect(right.length).toBe(32);
    // The client's digest comes first and the expected one second; a header the pattern refuses
    // counts as zero bytes.
    expect(left.equals(sha256(given))).toBe(true);
    expect(right.equals(sha256(Buffer.from(credential)))).toBe(true);
  });
});
