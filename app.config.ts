import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Vidorin',
  slug: 'vidorin',
  scheme: 'vidorin',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  assetBundlePatterns: ['**/*'],
  ios: {
    bundleIdentifier: process.env.VIDORIN_IOS_BUNDLE_ID ?? 'org.vidorin.app',
    supportsTablet: false,
    config: { googleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY },
  },
  android: {
    package: process.env.VIDORIN_ANDROID_PACKAGE ?? 'org.vidorin.app',
    config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY } },
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-web-browser', 'expo-screen-orientation'],
};

export default config;
