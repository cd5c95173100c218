import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { NamedIcon } from './app_icon';

interface VectorIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
  testID?: string;
}

/** The size the icon font components draw at when they are given none. */
const vectorIconDefaultSize = 12;

/**
 * What the bundles and tests take for `@expo/vector-icons/MaterialCommunityIcons` (see
 * module_resolution.js). Paper draws some icons through that module itself, bypassing the app's
 * icon setting (the app bar's back arrow on Android); the module would otherwise bring the
 * whole icon font and its glyph map into every bundle. Only the mirroring of its style counts:
 * the rest of what Paper sets there is the text layout of a font glyph.
 */
export default function CommunityIconStandIn({ style, size, ...props }: VectorIconProps) {
  const transforms = StyleSheet.flatten(style)?.transform;
  const mirrored =
    Array.isArray(transforms) &&
    transforms.some((step: object) => 'scaleX' in step && step.scaleX === -1);
  return <NamedIcon size={size ?? vectorIconDefaultSize} mirrored={mirrored} {...props} />;
}
