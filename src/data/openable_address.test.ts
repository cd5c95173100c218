/*
 * Runs tables of addresses through the scheme checks: first the refusal of script schemes, then
 * the set of schemes allowed on the web against the unrestricted default. An address must pass the
 * refusal, parse as absolute and, where a set is given, have its scheme in it.
 */
import { linkScheme, openableAddress, refusedScheme, webLinkSchemes } from './openable_address';

describe('the addresses the app opens outside itself', () => {
  // The refusal ignores case, leading control characters and inner line breaks. `o-nama` and the
  // empty text are not refused, yet stay unopened because they do not parse without a base.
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

describe('the schemes a web page hands to the browser', () => {
  it.each([
    ['https://example.org/a', 'https:', true],
    ['HTTP://example.org/', 'http:', true],
    ['mailto:info@example.org', 'mailto:', true],
    [' tel:+381111234567', 'tel:', true],
    ['file:///etc/passwd', 'file:', false],
    ['blob:https://example.org/0d6f1c2e', 'blob:', false],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:', false],
    ['geo:44.8,20.5', 'geo:', false],
    ['ms-settings:', 'ms-settings:', false],
  ])('%j has the scheme %p; the web opens it: %p, a phone always', (address, scheme, onWeb) => {
    expect(linkScheme(address)).toBe(scheme);
    expect(openableAddress(address, webLinkSchemes) !== undefined).toBe(onWeb);
    // The address comes back as written apart from leading blanks: `HTTP:` keeps its capitals
    // though its scheme is reported as `http:`.
    expect(openableAddress(address)).toBe(address.trim());
  });

  it('refuses the script schemes whatever is allowed', () => {
    // Only a refusal made before the set is consulted gives undefined here.
    const all = new Set(['javascript:', 'data:', 'vbscript:']);
    expect(openableAddress('javascript:alert(1)', all)).toBeUndefined();
    expect(openableAddress('data:text/html,x', all)).toBeUndefined();
  });
});
