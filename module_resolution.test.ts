/*
 * Guards the module swaps that Metro, Jest and TypeScript share. The tests compare the table with
 * tsconfig.json, look on disk for the files it names, and try each build variant with its setting
 * on, absent and misspelt.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import {
  aliases,
  buildVariantOf,
  buildVariants,
  narrowedImport,
  paperComponentsForJest,
  paperComponentsForTypes,
  typeScriptPaths,
} from './module_resolution';

const root = __dirname;

describe('module resolution', () => {
  it("is what tsconfig.json's paths say", () => {
    // TypeScript's own reader accepts comments in the file, but it does not follow extends, so the
    // paths must stand in tsconfig.json itself.
    const { config, error } = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
    expect(error).toBeUndefined();
    expect(config.compilerOptions.paths).toEqual(typeScriptPaths);
  });

  it('points every alias at a file or folder that is there', () => {
    // Stands for the importing module: narrowedImport looks for FlashList's dist folder in this
    // path and would otherwise return undefined, which the filter below reports.
    const flashList = path.join(root, 'node_modules/@shopify/flash-list/dist/FlashList.js');
    const targets = [
      ...Object.values(aliases),
      narrowedImport('react-native-web/dist/index', flashList, 'web'),
      ...buildVariants.flatMap(({ module, variant }) => [module, variant]),
      // A component that the app imports on its own, in each build of Paper that is read.
      `${paperComponentsForJest}/Menu/MenuItem.js`,
      `${paperComponentsForTypes}/Menu/MenuItem.d.ts`,
    ];
    expect(
      targets.filter((file) => file === undefined || !existsSync(path.join(root, file))),
    ).toEqual([]);
  });

  it.each(buildVariants)(
    'bundles $variant for $module only when $setting is 1',
    ({ setting, module, variant }) => {
      const file = path.join(root, module);
      expect(buildVariantOf(root, file, { [setting]: '1' })).toBe(variant);
      expect(buildVariantOf(root, file, {})).toBeUndefined();
      expect(buildVariantOf(root, file, { [setting]: 'true' })).toBeUndefined();
      // The variant's own path is not swapped again, since only the replaced module's path
      // matches.
      expect(buildVariantOf(root, path.join(root, variant), { [setting]: '1' })).toBeUndefined();
    },
  );
});
