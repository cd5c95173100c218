/**
 * Every test runs once, under the platform its file names: `x.test.ts(x)` under iOS (with
 * the `.ios` and `.native` siblings resolved, as the iPhone bundle does), `x.android.test.ts(x)`
 * under Android and `x.web.test.ts(x)` under the web, where the plain files are the ones used.
 */
const expoPreset = require('jest-expo/jest-preset');

const { jestModuleNameMapper } = require('./module_resolution');

const scripts = '\\.[jt]sx?$';
const [, expoBabel] = expoPreset.transform[scripts];

/**
 * jest-expo's per-platform presets swap the Babel options of its base preset for the platform
 * alone, losing Expo's Babel preset; this puts them back with the platform's caller.
 */
function platformProject(platform, testMatch, { ignored = [], setupFiles = [] } = {}) {
  const preset = `jest-expo/${platform}`;
  return {
    preset,
    // Named as the platform is everywhere else, so that `--selectProjects ios` picks it.
    displayName: { ...require(`${preset}/jest-preset`).displayName, name: platform },
    testMatch,
    transform: {
      [scripts]: [
        'babel-jest',
        {
          ...expoBabel,
          caller: { ...expoBabel.caller, platform },
          // Metro bundles `import()` itself; under Jest it becomes a `require`, so parts that the
          // app loads on first use can be drawn in tests.
          plugins: [...(expoBabel.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
        },
      ],
    },
    testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', ...ignored],
    // Paper's components one by one and the icon font stand-in (see module_resolution.js).
    moduleNameMapper: jestModuleNameMapper,
    setupFiles: ['<rootDir>/jest.setup.ts', ...setupFiles],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.console.ts'],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-paper|react-native-render-html|@native-html/.*|react-native-youtube-iframe|react-native-drawer-layout|react-native-maps))',
    ],
  };
}

const tests = (suffix) => [`**/*${suffix}.test.[jt]s?(x)`];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    platformProject('ios', tests(''), {
      ignored: ['\\.android\\.test\\.[jt]sx?$', '\\.web\\.test\\.[jt]sx?$'],
      setupFiles: ['<rootDir>/jest.setup.native.ts'],
    }),
    platformProject('android', tests('.android'), {
      setupFiles: ['<rootDir>/jest.setup.native.ts'],
    }),
    platformProject('web', tests('.web'), { setupFiles: ['<rootDir>/jest.setup.web.ts'] }),
  ],
};
