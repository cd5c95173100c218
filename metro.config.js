// @ts-check
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const aliases = require('./module_aliases');

const config = getDefaultConfig(__dirname);

/** @type {NonNullable<typeof config.resolver.resolveRequest>} */
const resolveRequest = (context, moduleName, platform) => {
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
