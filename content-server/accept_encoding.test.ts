/*
 * Holds chooseEncoding to a table of Accept-Encoding headers, each with the coding it must yield,
 * or undefined for an unencoded answer.
 */
import { chooseEncoding } from './accept_encoding';

describe('chooseEncoding', () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br', 'br'],
    ['deflate', undefined],
    // Chromium's header: the weights tie, so the server's own preference decides.
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br ; q=0.9 , gzip;q=0.3', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['br;q=0', undefined],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['*;q=0', undefined],
    ['gzip;q=0.5, identity', undefined],
    ['gzip, identity;q=0.5', 'gzip'],
    ['identity;q=0, *;q=0', undefined],
    ['br;q=2, gzip', 'gzip'],
    ['br;q=abc', undefined],
  ])('Accept-Encoding %p gives %p', (header, expected) => {
    // For '*;q=0.5, br;q=0', br keeps its own weight of 0 while gzip, not named, takes the
    // wildcard's 0.5 and wins.
    expect(chooseEncoding(header)).toBe(expected);
  });
});
