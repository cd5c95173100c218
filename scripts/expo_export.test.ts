/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkExportSettings, settingsMissingFromExport, type ExportPlatform } from './expo_export';

/**
 * Checks that an export is recognised as built from its own settings, using hand-made bundles in a
 * temporary folder instead of real Expo runs. The values here are what each export is expected to
 * hold; the bundles and entry pages then carry the same values, other ones or differently encoded
 * ones. Most cases compare the list from settingsMissingFromExport, and the last goes through
 * checkExportSettings to look at the error text. The port in the image host and the Cyrillic user
 * name are there to exercise the matching.
 */
const built = {
  EXPO_PUBLIC_PAGE_HOST: 'content.example.org',
  EXPO_PUBLIC_IMAGE_HOST: 'img.example.org:8443',
  EXPO_PUBLIC_AUTH_USER: 'читалац',
  EXPO_PUBLIC_AUTH_PASSWORD: 'tajna-lozinka',
};

/** A bundle as Metro minifies it: each setting a literal, non-ASCII text as \u escapes. */
const webBundle = (page: string, image: string, user: string) =>
  `var c={pageHost:n('EXPO_PUBLIC_PAGE_HOST',"${page}"),imageHost:n('EXPO_PUBLIC_IMAGE_HOST',` +
  `"${image}"),authUser:n('EXPO_PUBLIC_AUTH_USER',"${user}")};`;
/**
 * The doubled backslashes put the escapes into the bundle as plain text. The capital B in 043B
 * matters: it is the one letter among these codes, so only the upper-case form that encodings
 * makes can match.
 */
const userEscaped = '\\u0447\\u0438\\u0442\\u0430\\u043B\\u0430\\u0446';
const policyPage = (hosts: string) =>
  `<meta http-equiv="Content-Security-Policy" content="connect-src 'self' ${hosts}">`;

describe('settingsMissingFromExport', () => {
  let exportDir: string;
  beforeEach(() => {
    exportDir = mkdtempSync(path.join(tmpdir(), 'vidorin-export-test-'));
  });
  afterEach(() => rmSync(exportDir, { recursive: true, force: true }));

  // Puts index.html at the export's root and every other file in the platform's script folder, the
  // two places that settingsMissingFromExport reads.
  function write(platform: ExportPlatform, files: Record<string, string | Buffer>): void {
    const scripts = path.join(exportDir, '_expo', 'static', 'js', platform);
    mkdirSync(scripts, { recursive: true });
    for (const [name, body] of Object.entries(files)) {
      writeFileSync(
        name === 'index.html' ? path.join(exportDir, name) : path.join(scripts, name),
        body,
      );
    }
  }
  const goodPolicy = policyPage('https://content.example.org https://img.example.org:8443');

  it.each<[string, Record<string, string | Buffer>, string[]]>([
    [
      'a web export with its own settings, split across chunks',
      {
        'main-1.js': webBundle('content.example.org', 'img.example.org:8443', 'x'),
        'other-2.js': `var u="${userEscaped}";`,
        'index.html': goodPolicy,
      },
      [],
    ],
    [
      "a web export that shipped another build's values",
      {
        'main-1.js': webBundle('localhost:18800', 'localhost:18800', 'e2e-reader'),
        'index.html': goodPolicy,
      },
      [
        'EXPO_PUBLIC_PAGE_HOST in the scripts',
        'EXPO_PUBLIC_IMAGE_HOST in the scripts',
        'EXPO_PUBLIC_AUTH_USER in the scripts',
      ],
    ],
    [
      'a host only inside a longer name',
      { 'main-1.js': webBundle('www.content.example.org', 'img.example.org:8443', userEscaped) },
      ['EXPO_PUBLIC_PAGE_HOST in the scripts'],
    ],
    [
      'an entry page whose policy names other hosts',
      {
        'main-1.js': webBundle('content.example.org', 'img.example.org:8443', userEscaped),
        'index.html': policyPage('https://localhost:18800'),
      },
      ['EXPO_PUBLIC_PAGE_HOST in index.html', 'EXPO_PUBLIC_IMAGE_HOST in index.html'],
    ],
    [
      'an entry page without a policy, which carries no settings',
      {
        'main-1.js': webBundle('content.example.org', 'img.example.org:8443', userEscaped),
        'index.html': '<!DOCTYPE html><div id="root"></div>',
      },
      [],
    ],
  ])('web: %s', (_name, files, missing) => {
    write('web', files);
    expect(settingsMissingFromExport(exportDir, 'web', built)).toEqual(missing);
  });

  it('finds Hermes strings, UTF-8 or UTF-16, and misses a bundle made for other hosts', () => {
    // Phone bundles are searched for the bare bytes, without quotes. The latin1 encoding keeps
    // each character of the made-up prefix at one byte, and the user name is stored as UTF-16 to
    // take the second encoding.
    write('android', {
      'index-1.hbc': Buffer.concat([
        Buffer.from('\xc6\x1f\xbc\x03content.example.org\0img.example.org:8443\0', 'latin1'),
        Buffer.from('читалац', 'utf16le'),
      ]),
    });
    // Both exports share one root but have script folders of their own, so the Android strings
    // cannot satisfy the iOS check.
    write('ios', { 'index-2.hbc': Buffer.from('\0content.invalid\0release-check\0', 'utf8') });
    expect(settingsMissingFromExport(exportDir, 'android', built)).toEqual([]);
    expect(settingsMissingFromExport(exportDir, 'ios', built)).toEqual([
      'EXPO_PUBLIC_PAGE_HOST in the scripts',
      'EXPO_PUBLIC_IMAGE_HOST in the scripts',
      'EXPO_PUBLIC_AUTH_USER in the scripts',
    ]);
  });

  it('fails naming the missing settings but never the password', () => {
    write('web', { 'main-1.js': webBundle('localhost:1', 'localhost:1', 'e2e-reader') });
    // Stays empty if nothing is thrown, and the first expectation below then fails, so a check
    // that wrongly passes is noticed.
    let message = '';
    try {
      checkExportSettings(exportDir, 'web', built);
    } catch (error) {
      message = error instanceof Error ? error.message : String(error);
    }
    expect(message).toContain('EXPO_PUBLIC_PAGE_HOST in the scripts');
    expect(message).not.toContain(built.EXPO_PUBLIC_AUTH_PASSWORD);
  });
});
