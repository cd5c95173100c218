// What FlashList's CommonJS build takes from react-native, for its `require` on the web
// (module_resolution.js): tree shaking keeps these components of react-native-web and drops
// the ones nothing imports.
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';
