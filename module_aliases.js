/**
 * Modules that the bundles (metro.config.js) and the tests (jest.config.js) take from the app
 * instead of from the package that names them. Paper imports the icon font component itself,
 * under each name the icon packages have had; bundles hold every module named, even those
 * tried only when an earlier one is missing. The stand-in draws the app's outlines, so no icon
 * font and no glyph map is bundled.
 */
const iconStandIn = 'src/ui/icon/community_icon_stand_in.tsx';

/** @type {Record<string, string>} */
module.exports = {
  '@react-native-vector-icons/material-design-icons': iconStandIn,
  '@expo/vector-icons/MaterialCommunityIcons': iconStandIn,
  'react-native-vector-icons/MaterialCommunityIcons': iconStandIn,
};
