/*
 * Checks how a language is split off the front of an address, and that inLanguage and
 * addressLanguage undo each other.
 */
import { addressLanguage, inLanguage } from './address_language';

const languages = ['en', 'sr'];

describe('the language of an address', () => {
  it.each([
    ['/en/page/about-us?title=A', 'en', '/page/about-us?title=A'],
    ['/sr/', 'sr', '/'],
    ['/sr', 'sr', '/'],
    ['/en?x=1', 'en', '/?x=1'],
    ['/page/about-us', undefined, '/page/about-us'],
    ['/', undefined, '/'],
    // Only a whole first segment names a language.
    ['/english/page/x', undefined, '/english/page/x'],
    ['/de/page/x', undefined, '/de/page/x'],
  ])('reads %p as %p and %p', (address, language, rest) => {
    expect(addressLanguage(address, languages)).toEqual(
      language === undefined ? { rest } : { language, rest },
    );
  });

  it('gives back the address it was made from', () => {
    // Each address starts with a slash, because inLanguage adds none between language and address:
    // '/' becomes '/en/' and '/map' becomes '/en/map'.
    for (const address of ['/', '/page/mesta/velika-hoca?title=%D0%92', '/map']) {
      expect(addressLanguage(inLanguage(address, 'en'), languages)).toEqual({
        language: 'en',
        rest: address,
      });
    }
  });
});
