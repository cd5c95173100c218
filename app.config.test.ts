/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from './app.config';

/**
 * These are the settings `configWith` clears first, so a value set on the machine running the
 * tests can't replace a default. A variable that app.config.ts starts to read belongs here too.
 */
const releaseVariables = [
  'VIDORIN_VERSION',
  'VIDORIN_BUILD_NUMBER',
  'VIDORIN_IOS_BUNDLE_ID',
  'VIDORIN_ANDROID_PACKAGE',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
];
/**
 * A copy, because `configWith` deletes from `process.env` itself and a mere reference would lose
 * the values as well.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

/**
 * The config function reads the environment when it is called, not on import, so one import serves
 * all the cases. The single plugin passed in stands for what app.json lists.
 */
function configWith(env: Record<string, string>): ExpoConfig {
  for (const name of releaseVariables) delete process.env[name];
  Object.assign(process.env, env);
  return appConfig({
    config: { plugins: ['expo-image'] },
    projectRoot: __dirname,
    staticConfigPath: null,
    packageJsonPath: null,
  });
}

/**
 * Finds a plugin written as a `[name, props]` pair and returns its props; a plugin that is absent
 * or listed as a bare string gives undefined.
 */
const pluginProps = (config: ExpoConfig, name: string): unknown =>
  config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1];

describe('the app config', () => {
  it.each([
    [
      'the defaults',
      {},
      { version: '1.0.0', build: 1, bundle: 'org.vidorin.app', pkg: 'org.vidorin.app' },
    ],
    [
      'the environment',
      {
        VIDORIN_VERSION: '2.3.0',
        VIDORIN_BUILD_NUMBER: '41',
        VIDORIN_IOS_BUNDLE_ID: 'rs.drustvo.vidorin',
        VIDORIN_ANDROID_PACKAGE: 'rs.drustvo.vidorin.android',
      },
      {
        version: '2.3.0',
        build: 41,
        bundle: 'rs.drustvo.vidorin',
        pkg: 'rs.drustvo.vidorin.android',
      },
    ],
  ])('takes the release identity from %s', (_name, env, expected) => {
    const config = configWith(env);
    // One build number feeds both platforms, as a number for Android and as text for iOS: '41'
    // becomes 41 and '41' again.
    expect({
      version: config.version,
      build: config.android?.versionCode,
      iosBuild: config.ios?.buildNumber,
      bundle: config.ios?.bundleIdentifier,
      pkg: config.android?.package,
    }).toEqual({ ...expected, iosBuild: String(expected.build) });
  });

  // '0' is all digits but below 1, and 2100000001 is one above the upper limit; the other three
  // fail the digits-only pattern.
  it.each(['0', '-3', '1.5', 'seven', '2100000001'])('refuses the build number %s', (build) => {
    expect(() => configWith({ VIDORIN_BUILD_NUMBER: build })).toThrow(/VIDORIN_BUILD_NUMBER/);
  });

  it("keeps app.json's plugins and gives the maps the environment's keys", () => {
    const config = configWith({
      GOOGLE_MAPS_ANDROID_API_KEY: 'android-key',
      GOOGLE_MAPS_IOS_API_KEY: 'ios-key',
    });
    // The plugins passed in are spread ahead of the added ones, so the first place is still
    // theirs.
    expect(config.plugins?.[0]).toBe('expo-image');
    expect(pluginProps(config, 'react-native-maps')).toEqual({
      androidGoogleMapsApiKey: 'android-key',
      iosGoogleMapsApiKey: 'ios-key',
    });
    // The same key goes to two places, the maps plugin's props and the platform's own config, and
    // both must carry it.
    expect(config.android?.config?.googleMaps?.apiKey).toBe('android-key');
    expect(config.ios?.config?.googleMapsApiKey).toBe('ios-key');
  });

  // The blank key is trimmed to an empty string and then counts as unset, so it must give the same
  // result as no key.
  it.each([
    ['a key', { GOOGLE_MAPS_IOS_API_KEY: 'ios-key' }, true, 'ios-key'],
    ['no key', {}, false, undefined],
    ['a blank key', { GOOGLE_MAPS_IOS_API_KEY: '  ' }, false, undefined],
  ])("tells the iOS map whether the build has Google's map, with %s", (_name, env, google, key) => {
    const config = configWith(env);
    expect(config.extra?.googleMapsOnIos).toBe(google);
    expect(pluginProps(config, 'react-native-maps')).toMatchObject({ iosGoogleMapsApiKey: key });
  });

  it('lets iOS say whether the YouTube, web, mail and phone apps open an address', () => {
    expect(configWith({}).ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual([
      'youtube',
      'https',
      'http',
      'mailto',
      'tel',
    ]);
  });

  it('asks Android for no permission but the network', () => {
    const { android } = configWith({});
    expect(android?.permissions).toEqual([]);
    // Blocking this one would cut the app off from the network, whatever else the list holds.
    expect(android?.blockedPermissions).not.toContain('android.permission.INTERNET');
    expect(android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.READ_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('names files that are there', () => {
    const config = configWith({});
    const splash = pluginProps(config, 'expo-splash-screen') as { image: string };
    // Plugins starting with './' are files of the project; package names and pairs are filtered
    // out.
    const images = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      config.web?.favicon,
      splash.image,
      ...(config.plugins ?? []).filter(
        (plugin) => typeof plugin === 'string' && plugin.startsWith('./'),
      ),
    ];
    for (const file of images) {
      // The type check comes first so that an unset path fails the test instead of making
      // `path.join` throw.
      expect(typeof file === 'string' && existsSync(path.join(__dirname, file))).toBe(true);
    }
  });
});

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
}

/** Width and height from a PNG's header. */
function pngSize(file: string): string {
  // An 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the width at
  // byte 16 and the height at byte 20, both big-endian.
  const bytes = readFileSync(file);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web manifest', () => {
  const manifest = JSON.parse(
    readFileSync(path.join(__dirname, 'public', 'manifest.webmanifest'), 'utf8'),
  ) as Record<string, unknown> & { icons: ManifestIcon[] };

  it('says what the app config says of the web app', () => {
    const { web } = configWith({});
    // The manifest may hold more than these fields, such as its icons, but a value changed in just
    // one of the two places fails here.
    expect(manifest).toMatchObject({
      name: web?.name,
      short_name: web?.shortName,
      description: web?.description,
      lang: web?.lang,
      start_url: web?.startUrl,
      display: web?.display,
      orientation: web?.orientation,
      theme_color: web?.themeColor,
      background_color: web?.backgroundColor,
    });
  });

  it('lists icons of 192 and 512 pixels that are there at their size', () => {
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    for (const icon of manifest.icons) {
      // The size is read from the image itself, so an icon replaced by one of other dimensions
      // fails even if the manifest still looks right.
      expect([icon.type, pngSize(path.join(__dirname, 'public', icon.src))]).toEqual([
        'image/png',
        icon.sizes,
      ]);
    }
  });
});
