import type { ConfigContext, ExpoConfig } from 'expo/config';

const schemeRed = '#F44336';
const schemeDarkRed = '#D32F2F';
const white = '#FFFFFF';

/** A release setting from the environment; an empty value counts as unset. */
function optionalSetting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value === '' ? undefined : value;
}

function setting(name: string, fallback: string): string {
  return optionalSetting(name) ?? fallback;
}

/** The store's build number: a whole number that grows with every upload. */
function buildNumber(): number {
  const text = setting('VIDORIN_BUILD_NUMBER', '1');
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 2_100_000_000) {
    throw new Error(`VIDORIN_BUILD_NUMBER must be a whole number from 1 up, not "${text}"`);
  }
  return value;
}

/**
 * Permissions that others bring in: overlays and vibration from the app template, storage
 * from it and from the image and file modules (for old Android versions), location from the
 * maps' default plugin. The app only reads the network, so Android gets none of them.
 */
export const unusedAndroidPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

/**
 * Schemes that the address opener asks iOS about before opening: the YouTube app, the browser,
 * and the mail and phone apps that links in the texts and contact pages lead to.
 */
const iosQueriedSchemes = ['youtube', 'https', 'http', 'mailto', 'tel'];

/** app.json lists the libraries' plugins that need no settings; this adds the rest. */
export default ({ config }: ConfigContext): ExpoConfig => {
  const build = buildNumber();
  const androidMapsKey = optionalSetting('GOOGLE_MAPS_ANDROID_API_KEY');
  const iosMapsKey = optionalSetting('GOOGLE_MAPS_IOS_API_KEY');
  return {
    ...config,
    name: 'Vidorin',
    slug: 'vidorin',
    scheme: 'vidorin',
    version: setting('VIDORIN_VERSION', '1.0.0'),
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/icon.png',
    assetBundlePatterns: ['**/*'],
    // Only a build given a key carries Google's map library on iOS; the map reads this to know.
    extra: { ...config.extra, googleMapsOnIos: iosMapsKey !== undefined },
    ios: {
      bundleIdentifier: setting('VIDORIN_IOS_BUNDLE_ID', 'org.vidorin.app'),
      buildNumber: String(build),
      supportsTablet: false,
      config: { googleMapsApiKey: iosMapsKey, usesNonExemptEncryption: false },
      infoPlist: { LSApplicationQueriesSchemes: iosQueriedSchemes },
    },
    android: {
      package: setting('VIDORIN_ANDROID_PACKAGE', 'org.vidorin.app'),
      versionCode: build,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: schemeRed,
      },
      permissions: [],
      blockedPermissions: unusedAndroidPermissions,
      config: { googleMaps: { apiKey: androidMapsKey } },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
      name: 'Vidorin',
      shortName: 'Vidorin',
      description: 'Игре, ношње и места једног краја',
      lang: 'sr',
      themeColor: schemeDarkRed,
      backgroundColor: white,
      display: 'standalone',
      orientation: 'portrait',
      startUrl: '/',
    },
    plugins: [
      ...(config.plugins ?? []),
      'expo-screen-orientation',
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: white,
        },
      ],
      [
        'react-native-maps',
        { androidGoogleMapsApiKey: androidMapsKey, iosGoogleMapsApiKey: iosMapsKey },
      ],
      './plugins/with_address_queries.ts',
    ],
  };
};
