// @ts-check
/* global __dirname */
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

/**
 * The app's layers, from the bottom up, and what each may import of ours. Imports run one way:
 * a layer names only layers below it, so no loop can form between folders.
 */
const leaves = ['data', 'locale', 'base', 'icons', 'layout'];
const layers = {
  // Pure records, the strings table, config/locator/routes, drawn outlines, shared sizes and
  // the width of the content column.
  data: { files: ['src/data/**'], may: [] },
  locale: { files: ['locale/**'], may: [] },
  base: { files: ['src/base/**'], may: [] },
  icons: { files: ['src/ui/icon/**'], may: [] },
  layout: { files: ['src/ui/layout/**'], may: [] },
  platform: { files: ['src/platform/**'], may: leaves },
  settings: {
    files: ['src/ui/settings/!(settings_view).{ts,tsx}'],
    may: [...leaves, 'platform'],
  },
  network: { files: ['src/network/**'], may: [...leaves, 'platform'] },
  bloc: { files: ['src/ui/bloc/**'], may: [...leaves, 'platform', 'network'] },
  // Not the settings: the settings screen, in their folder, draws with the widgets, and the two
  // folders would import each other.
  widgets: {
    files: ['src/ui/widget/**'],
    may: [...leaves, 'platform', 'network', 'bloc'],
  },
  // The settings screen lives beside the settings it shows, but draws with the widgets.
  screens: {
    files: ['src/ui/*.{ts,tsx}', 'src/ui/settings/settings_view.{ts,tsx}'],
    may: [...leaves, 'platform', 'settings', 'network', 'bloc', 'widgets'],
  },
  earlyPaint: {
    files: ['src/early_paint/**'],
    may: [...leaves, 'platform', 'settings', 'network', 'widgets'],
  },
};

/** Each layer's files may not import the files of any layer it is not given. */
const layerZones = Object.entries(layers).flatMap(([name, layer]) => {
  const forbidden = Object.entries(layers).filter(
    ([other]) => other !== name && !layer.may.includes(other),
  );
  return forbidden.map(([, below]) => ({
    target: layer.files,
    from: below.files,
    message: `${name} may import only ${layer.may.join(', ') || 'nothing of ours'}.`,
  }));
});

/**
 * The composition root is imported by main.tsx alone. Its two old module paths stay as
 * re-exports for the tools outside the app, which the app itself does not use.
 */
const rootZones = [
  {
    target: ['src/!(app)/**', 'locale/**'],
    from: ['src/app/**'],
    message: 'src/app is the composition root: only main.tsx imports it.',
  },
  {
    target: ['content-server/**', 'scripts/**', 'bench/**', 'hosting/**', 'e2e/**'],
    from: ['src/app/**'],
    // Exceptions are matched against whole paths, unlike the zones.
    except: [path.join(__dirname, 'src/app/{config,service_locator}.ts')],
    message: 'src/app is the composition root: only main.tsx imports it.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'coverage/*', 'e2e/artifacts/*', 'bench/results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    // Tests may reach across layers to set up what they check.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...rootZones] },
      ],
    },
  },
]);
