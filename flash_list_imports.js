// @ts-check
const path = require('node:path');

/**
 * FlashList's CommonJS build requires the whole of react-native, which keeps every export of
 * react-native-web in the web bundle, since tree shaking cannot tell what a `require` uses. On
 * the web it gets a module that holds only what it uses. By the time Metro resolves it, Expo's
 * Babel preset has made `require('react-native')` into this name.
 */
const wholeToolkit = 'react-native-web/dist/index';
const narrowedToolkit = 'src/bundling/flash_list_react_native.ts';
const flashListBuild = path.join('node_modules', '@shopify', 'flash-list', 'dist') + path.sep;

/**
 * The file, from the project's root, that Metro gives a module of `origin` asking for
 * `moduleName` on `platform` instead of what it names; undefined for any other request.
 * @param {string} moduleName
 * @param {string} origin
 * @param {string | null} platform
 * @returns {string | undefined}
 */
function narrowedImport(moduleName, origin, platform) {
  if (platform !== 'web' || moduleName !== wholeToolkit) return undefined;
  return origin.includes(`${path.sep}${flashListBuild}`) ? narrowedToolkit : undefined;
}

module.exports = { narrowedImport };
