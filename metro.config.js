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

module.exports = config;
