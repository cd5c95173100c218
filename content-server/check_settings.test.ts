/** @jest-environment node */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { deploymentSettings, siteOrigin } from './check_settings';

describe('the settings of the live check', () => {
  // The second row passes because a lone "/" is the path of a bare origin; `URL.origin` then
  // lowers the case of the host, keeps the port and drops the slash.
  it.each([
    ['https://content.example.org', 'https://content.example.org'],
    ['https://Content.Example.org:8443/', 'https://content.example.org:8443'],
  ])('takes %s as the site %s', (url, origin) => {
    expect(siteOrigin(url)).toBe(origin);
  });

  // Each refusal is matched by a part of its message. The first row has no scheme, so `new URL`
  // itself throws; the last has a bare path and is refused for its user name.
  it.each([
    ['content.example.org', 'no address'],
    ['http://content.example.org', 'only https'],
    ['https://content.example.org/en', 'the site alone'],
    ['https://user:pw@content.example.org', 'the site alone'],
  ])('refuses %s', (url, why) => {
    expect(() => siteOrigin(url)).toThrow(why);
  });

  it("reads the app's settings from the environment first, then from .env.local", async () => {
    const project = await mkdtemp(path.join(tmpdir(), 'vidorin-settings-'));
    await writeFile(
      path.join(project, '.env.local'),
      [
        'EXPO_PUBLIC_PAGE_HOST=saved.example',
        'EXPO_PUBLIC_IMAGE_HOST=saved.example',
        'EXPO_PUBLIC_AUTH_USER=saved',
        'EXPO_PUBLIC_AUTH_PASSWORD=from-file',
        'UNRELATED=1',
      ].join('\n'),
    );
    // The settings reader writes saved values into `process.env`, and a value already there wins
    // over the file. So the environment is copied, then emptied of the app's settings.
    const before = { ...process.env };
    for (const name of Object.keys(process.env)) {
      if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    }
    process.env.EXPO_PUBLIC_AUTH_USER = 'from-env';
    try {
      expect(deploymentSettings(project)).toEqual({
        pageHost: 'saved.example',
        imageHost: 'saved.example',
        authUser: 'from-env',
        authPassword: 'from-file',
      });
      // The file does hold this name, but without the prefix it must not reach the environment.
      expect(process.env.UNRELATED).toBe(before.UNRELATED);
    } finally {
      process.env = before;
    }
  });
});
