import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { buildSync } from 'esbuild';
import type { MD3Theme } from 'react-native-paper';

import { earlyLookOf, type EarlyLook } from '../src/early_paint/early_look';

const root = path.resolve(__dirname, '..');
const themeFile = path.join(root, 'src', 'app', 'theme.ts');
/** Paper's own theme, with its colour tokens and type scale, without any of its components. */
const paperTheme = path.join(
  root,
  ...['node_modules', 'react-native-paper', 'lib', 'module', 'styles', 'themes', 'v3'],
  'LightTheme.js',
);

/** React Native's platform as React Native for Web answers it, which picks Paper's web fonts. */
const webPlatform = {
  OS: 'web',
  select: <T>(choices: { web?: T; default?: T }): T | undefined =>
    'web' in choices ? choices.web : choices.default,
};

interface AppThemes {
  readonly lightTheme: MD3Theme;
  readonly darkTheme: MD3Theme;
}

/**
 * The app's two themes as its web build has them: `src/app/theme.ts` bundled for Node with
 * Paper's theme files in place of the whole of Paper, and run with the web's platform.
 */
export function appThemes(): AppThemes {
  const result = buildSync({
    entryPoints: [themeFile],
    bundle: true,
    format: 'cjs',
    platform: 'node',
    target: 'node20',
    write: false,
    logLevel: 'silent',
    alias: { 'react-native-paper': paperTheme },
    external: ['react-native'],
  });
  const code = result.outputFiles[0]?.text;
  if (code === undefined) throw new Error('The app theme was not built');
  const module = { exports: {} as Partial<AppThemes> };
  const require = (name: string): unknown => {
    if (name === 'react-native') return { Platform: webPlatform };
    throw new Error(`The app theme needs ${name}, which it is not given`);
  };
  runInNewContext(code, { module, exports: module.exports, require });
  const { lightTheme, darkTheme } = module.exports;
  if (lightTheme === undefined || darkTheme === undefined)
    throw new Error(`${themeFile} no longer exports lightTheme and darkTheme`);
  return { lightTheme, darkTheme };
}

/** The early view's colours and type, taken from the app's two themes when the page is built. */
export function appEarlyLook(): EarlyLook {
  const { lightTheme, darkTheme } = appThemes();
  return earlyLookOf(lightTheme, darkTheme);
}
