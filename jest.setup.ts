/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports, so they require */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Tests see the same settings whatever the shell exports (a release build sets its own).
process.env.EXPO_PUBLIC_PAGE_HOST = 'content.test';
process.env.EXPO_PUBLIC_IMAGE_HOST = 'images.test';
process.env.EXPO_PUBLIC_AUTH_USER = 'reader';
process.env.EXPO_PUBLIC_AUTH_PASSWORD = 'secret';

// Animations and gestures run natively in the app; tests use the libraries' own stand-ins.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
