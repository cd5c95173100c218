const aliases = require('./module_aliases');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: Object.fromEntries(
    Object.entries(aliases).map(([name, file]) => [`^${name}$`, `<rootDir>/${file}`]),
  ),
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-paper|react-native-render-html|@native-html/.*|react-native-youtube-iframe|react-native-drawer-layout|react-native-maps))',
  ],
};
