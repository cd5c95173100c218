/*
 * Checks both answers for one address: the script scheme it is refused for, if any, and the text
 * that would be opened.
 */
import { openableAddress, refusedScheme } from './openable_address';

describe('the addresses the app opens outside itself', () => {
  // 'o-nama' has no refused scheme yet is not opened either, because `new URL` throws on a
  // relative address without a base.
  it.each([
    ['https://example.org/a?b=1#c', undefined, 'https://example.org/a?b=1#c'],
    ['  mailto:info@example.org', undefined, 'mailto:info@example.org'],
    ['o-nama', undefined, undefined],
    ['', undefined, undefined],
    ['javascript:alert(1)', 'javascript:', undefined],
    ['\u0001 JavaScript:alert(1)', 'javascript:', undefined],
    ['java\nscript:alert(1)', 'javascript:', undefined],
    ['data:text/html,<b>x</b>', 'data:', undefined],
    ['VBScript:msgbox(1)', 'vbscript:', undefined],
  ])('%j: refused scheme %p, opened as %p', (address, scheme, opened) => {
    expect(refusedScheme(address)).toBe(scheme);
    expect(openableAddress(address)).toBe(opened);
  });
});
