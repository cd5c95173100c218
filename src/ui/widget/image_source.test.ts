import { URL as PhoneURL, URLSearchParams as PhoneURLSearchParams } from 'expo/src/winter/url';

import { contentImageSource } from './image_source';

const credential = { authorization: `Basic ${btoa('reader:secret')}` };

// On the phones Expo installs its own URL in place of the engine's; the check and the address
// handed to the image view are made with it there, so they are here.
const engineURL = { URL: globalThis.URL, URLSearchParams: globalThis.URLSearchParams };
beforeAll(() => {
  Object.assign(globalThis, { URL: PhoneURL, URLSearchParams: PhoneURLSearchParams });
});
afterAll(() => {
  Object.assign(globalThis, engineURL);
});

/** The image host is "images.test"; each path is appended to "https://images.test". */
const addresses: [string, string, string, boolean][] = [
  ['an ordinary path', '/uploads/kolo.png', 'https://images.test/uploads/kolo.png', true],
  ['a blank in the path', '/uploads/kolo 1.png', 'https://images.test/uploads/kolo%201.png', true],
  ['a backslash before "@"', '\\@evil.test/x.png', 'https://images.test/@evil.test/x.png', true],
  ['user info naming our host', '@evil.test/x.png', 'https://images.test@evil.test/x.png', false],
  ['a port in the user info', ':443@evil.test/x', 'https://images.test:443@evil.test/x', false],
  [
    'an encoded slash in the user info',
    '%2F@evil.test/x',
    'https://images.test%2F@evil.test/x',
    false,
  ],
  ['a longer host', '.evil.test/x.png', 'https://images.test.evil.test/x.png', false],
  ['a tab before the path', '\t/x.png', 'https://images.test/x.png', true],
  [
    'a fragment naming another host',
    '/x.png#@evil.test/',
    'https://images.test/x.png#@evil.test/',
    true,
  ],
  ['a dot segment', '/a/../x.png', 'https://images.test/x.png', true],
  ['no path', '', 'https://images.test/', true],
];

describe("a picture's address under the phones' URL", () => {
  it.each(addresses)('with %s is requested as it was checked', (_name, path, uri, ours) => {
    expect(contentImageSource(path)).toEqual({
      uri,
      headers: ours ? credential : {},
      cacheKey: uri,
    });
  });

  it.each(addresses)('with %s reads the same when parsed again', (_name, path) => {
    const { uri = '', headers = {} } = contentImageSource(path);
    const reread = new PhoneURL(uri);
    expect(reread.href).toBe(uri);
    expect(uri).not.toMatch(/[\\\t\n\r ]/);
    expect('authorization' in headers).toBe(reread.host === 'images.test');
  });

  it('gives no credential to an address that does not parse, and leaves it as it is', () => {
    expect(contentImageSource(' evil.test/x.png')).toEqual({
      uri: 'https://images.test evil.test/x.png',
      headers: {},
      cacheKey: 'https://images.test evil.test/x.png',
    });
  });
});
