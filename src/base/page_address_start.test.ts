/*
 * Runs a table of paths through `isPageAddress` with two known languages: "/page/" must come first
 * or right after one listed language, so "/de/page/x" and the slashless "/page" fail.
 */
import { isPageAddress } from './page_address_start';

const languages = ['en', 'sr'];

describe('the start of a page address', () => {
  it.each([
    ['/page/mesta/sv.nikola', true],
    ['/sr/page/mesta/sv.nikola', true],
    ['/en/page/o-nama.json', true],
    ['/en/page/', true],
    ['/page', false],
    ['/pages/x', false],
    ['/de/page/x', false],
    ['/sr/en/page/x', false],
    ['/mesta/page/x', false],
    ['/sr/page.json', false],
    ['/index.html', false],
  ])('reads %p as a page address: %p', (pathname, expected) => {
    expect(isPageAddress(pathname, languages)).toBe(expected);
  });
});
