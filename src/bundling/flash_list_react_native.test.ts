/*
 * Checks the narrowed react-native module against the installed FlashList build, read as plain
 * text, so that a name FlashList uses but the module lacks fails here. A second table checks which
 * imports `narrowedImport` redirects to that module, by asking file, module name and platform.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { narrowedImport } from '../../module_resolution';
import * as narrowed from './flash_list_react_native';

const root = path.resolve(__dirname, '../..');
const flashListBuild = path.join(root, 'node_modules', '@shopify', 'flash-list', 'dist');

/** The scripts of FlashList's build that the app can reach: its own tests are left out. */
const flashListScripts = readdirSync(flashListBuild, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.js') && !file.split(path.sep).includes('__tests__'))
  .map((file) => readFileSync(path.join(flashListBuild, file), 'utf8'));

describe("FlashList's narrowed react-native", () => {
  it('holds every name that FlashList reads from react-native', () => {
    const source = flashListScripts.join('\n');
    // Each of its modules keeps react-native under one name and only reads members off it, so
    // those members are all it can use.
    const requires = source.match(/require\("react-native"\)/g) ?? [];
    const kept = source.match(/var react_native_1 = require\("react-native"\);/g) ?? [];
    const members = [...source.matchAll(/react_native_1\.(\w+)/g)].map((match) => match[1] ?? '');
    // Without this, a build in which the pattern matches nothing would pass with an empty list of
    // members.
    expect(requires.length).toBeGreaterThan(0);
    expect(kept).toHaveLength(requires.length);
    // Each mention of the variable must be its declaration or a member read; passing the whole
    // object on would raise the total and fail, since the names used could then not be listed.
    expect(source.match(/react_native_1/g)).toHaveLength(kept.length + members.length);
    const exported = narrowed as Record<string, unknown>;
    const missing = [...new Set(members)].filter((name) => exported[name] === undefined);
    expect(missing).toEqual([]);
  });

  const askers = {
    FlashList: path.join(flashListBuild, 'recyclerview', 'RecyclerView.js'),
    'the app': path.join(root, 'src', 'ui', 'content_page.tsx'),
  };
  const whole = 'react-native-web/dist/index';
  // Only the whole react-native-web index, asked for by FlashList on the web, is redirected;
  // changing the asker, platform or module gives undefined.
  it.each([
    ['FlashList', whole, 'web', 'src/bundling/flash_list_react_native.ts'],
    ['FlashList', whole, 'ios', undefined],
    ['FlashList', 'react-native', 'android', undefined],
    ['the app', whole, 'web', undefined],
    ['FlashList', 'react', 'web', undefined],
    ['FlashList', 'react-native-web/dist/exports/View', 'web', undefined],
  ] as const)('gives %s asking for %s on %s: %s', (who, moduleName, platform, expected) => {
    expect(narrowedImport(moduleName, askers[who], platform)).toBe(expected);
  });
});
