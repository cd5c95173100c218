// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const { metroResolveRequest } = require('./module_resolution');

const config = getDefaultConfig(__dirname);

// Paper's components one by one, the icon font stand-in, FlashList's narrowed react-native and
// the bench's and tests' modules: module_resolution.js says why each.
config.resolver.resolveRequest = metroResolveRequest(__dirname, process.env);

// The one style sheet the app uses is Leaflet's, and only the web map needs it: as a file of its
// own that the map links when it is first drawn, instead of a style sheet that the export links
// from every page and that holds up the first paint.
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');
config.resolver.assetExts = [...config.resolver.assetExts, 'css'];

// A module is evaluated when it is first used rather than when the module importing it is: a
// cold start spreads its work over the first render's slices instead of one long first task.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
