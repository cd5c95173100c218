/** @jest-environment node */
import {
  contentSecurityPolicy,
  PolicySourceError,
  policySourcesOf,
  tileSource,
  withContentSecurityPolicy,
} from './web_app_shell';

/** The policy as a map from directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  // Splits on the exact separators that contentSecurityPolicy joins with. The order of directives
  // is lost in the map, but the order of sources within each is kept and compared.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('lets the page reach only its own files, the content hosts, tiles and video stills', () => {
    const policy = directives(
      contentSecurityPolicy({
        pageHost: 'content.example.org',
        imageHost: 'Pictures.Example.org:8443',
        tileUrl: 'https://{s}.tiles.example.net/{z}/{x}/{y}.png',
      }),
    );
    // The whole map is compared, so an added directive or source fails here too. The image host
    // comes out in lower case with its port, `{s}.` becomes `*.`, and the page host is allowed for
    // connections but not for pictures.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': [
        "'self'",
        'blob:',
        'data:',
        'https://pictures.example.org:8443',
        'https://i.ytimg.com',
        'https://tile.openstreetmap.org',
        'https://*.tile.openstreetmap.org',
        'https://*.tiles.example.net',
      ],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'https://content.example.org', 'https://pictures.example.org:8443'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
  });

  it('names a shared content host once', () => {
    const policy = directives(
      contentSecurityPolicy({ pageHost: 'localhost:18443', imageHost: 'localhost:18443' }),
    );
    // Both hosts become the same https source, and the policy keeps the first of equal sources.
    expect(policy['connect-src']).toEqual(["'self'", 'https://localhost:18443']);
  });

  it.each([
    ['a path', 'content.example.org/docs'],
    ['a scheme', 'https://content.example.org'],
    ['a directive break', "content.example.org; script-src 'unsafe-inline'"],
    ['a quote', 'content.example.org" onload="x'],
  ])('refuses a host with %s', (_name, pageHost) => {
    // The image host is valid, so the error has to come from the page host, and its message must
    // name the setting to correct.
    expect(() => contentSecurityPolicy({ pageHost, imageHost: 'images.example.org' })).toThrow(
      /EXPO_PUBLIC_PAGE_HOST/,
    );
  });
});

describe('tileSource', () => {
  it.each([
    ['https://tile.example.org/{z}/{x}/{y}.png', 'https://tile.example.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://Tiles.Example.org:8080/{z}/{x}/{y}.png?key=1', 'https://tiles.example.org:8080'],
  ])('takes the origin of %s', (template, source) => {
    expect(tileSource(template)).toBe(source);
  });

  // The first and last lack the https scheme. In the second, the placeholder is not a whole label
  // at the start, so its braces stay in the host and fail the host pattern.
  it.each([
    'http://tile.example.org/{z}/{x}/{y}.png',
    'https://tiles-{s}.example.org/{z}/{x}/{y}.png',
    '//tile.example.org/{z}/{x}/{y}.png',
  ])('refuses %s', (template) => {
    expect(() => tileSource(template)).toThrow(PolicySourceError);
  });
});

describe('policySourcesOf', () => {
  it('reads the hosts and the tile server, and names a missing host', () => {
    // A tile address of one space is expected to count as unset, leaving tileUrl out of the
    // result.
    expect(
      policySourcesOf({
        EXPO_PUBLIC_PAGE_HOST: 'a.example.org',
        EXPO_PUBLIC_IMAGE_HOST: 'b.example.org',
        EXPO_PUBLIC_MAP_TILE_URL: ' ',
      }),
    ).toEqual({ pageHost: 'a.example.org', imageHost: 'b.example.org' });
    // The page host is read first, so it must be present for the error to name the image host.
    expect(() => policySourcesOf({ EXPO_PUBLIC_PAGE_HOST: 'a.example.org' })).toThrow(
      'EXPO_PUBLIC_IMAGE_HOST is not set',
    );
  });
});

describe('withContentSecurityPolicy', () => {
  const page =
    '<!doctype html><html><head><meta charset="utf-8" /><style>b{}</style></head>' +
    '<body><script src="/main.js"></script></body></html>';

  it('puts the policy right after the charset, ahead of every style and script', () => {
    const html = withContentSecurityPolicy(page, "default-src 'self'");
    const meta = html.indexOf(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`,
    );
    // A policy that was not found gives -1, which fails this check; the next one alone would
    // accept it.
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(meta).toBeLessThan(html.indexOf('<style>'));
  });

  // The second page is made by the function itself, so this also shows that its own output is
  // recognised and a policy is never added twice.
  it.each([
    ['a page without a charset', '<html><head></head></html>'],
    ['a page that has a policy already', withContentSecurityPolicy(page, "default-src 'none'")],
  ])('refuses %s', (_name, html) => {
    expect(() => withContentSecurityPolicy(html, "default-src 'self'")).toThrow(PolicySourceError);
  });
});
