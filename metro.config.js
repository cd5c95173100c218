// @ts-check
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { narrowedImport } = require('./flash_list_imports');
const aliases = require('./module_aliases');

const config = getDefaultConfig(__dirname);

/**
 * `react-native-paper/components/<path>` is one of Paper's component modules alone, from the
 * same build of Paper as its index on this platform (its ES modules on the web, its sources on
 * the phones), so that the two never make two copies of Paper's theme. A screen that is loaded
 * later imports the components only it draws this way: through the index, which the first
 * bundle holds, they would be in the first bundle too.
 */
const paperPart = /^react-native-paper\/components\/(.+)$/;

/** @type {NonNullable<typeof config.resolver.resolveRequest>} */
const resolveRequest = (context, moduleName, platform) => {
  const narrowed = narrowedImport(moduleName, context.originModulePath, platform);
  if (narrowed !== undefined)
    return { type: 'sourceFile', filePath: path.join(__dirname, narrowed) };
  const part = paperPart.exec(moduleName)?.[1];
  if (part !== undefined) {
    const index = context.resolveRequest(context, 'react-native-paper', platform);
    if (index.type !== 'sourceFile') throw new Error('react-native-paper has no index module');
    const partPath = path.join(path.dirname(index.filePath), 'components', part);
    return context.resolveRequest(context, partPath, platform);
  }
  const alias = Object.hasOwn(aliases, moduleName) ? aliases[moduleName] : undefined;
  return alias === undefined
    ? context.resolveRequest(context, moduleName, platform)
    : { type: 'sourceFile', filePath: path.join(__dirname, alias) };
};
config.resolver.resolveRequest = resolveRequest;

// The one style sheet the app uses is Leaflet's, and only the web map needs it: as a file of its
// own that the map links when it is first drawn, instead of a style sheet that the export links
// from every page and that holds up the first paint.
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');
config.resolver.assetExts = [...config.resolver.assetExts, 'css'];

module.exports = config;
