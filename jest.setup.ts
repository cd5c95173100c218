import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

process.env.EXPO_PUBLIC_PAGE_HOST ??= 'content.test';
process.env.EXPO_PUBLIC_IMAGE_HOST ??= 'images.test';
process.env.EXPO_PUBLIC_AUTH_USER ??= 'reader';
process.env.EXPO_PUBLIC_AUTH_PASSWORD ??= 'secret';
