import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { IconOutline } from './icon_outline';
import { iconGrid, iconPaths, isIconName, type IconName } from './icon_paths';

/** Drawn for a name the app has no outline for: a hollow square, as Paper draws a lost icon. */
const missingIconPath = 'M4,4H20V20H4V4M6,6V18H18V6H6Z';
const defaultColour = '#000000';

interface IconLook {
  size: number;
  color?: string;
  /** Mirrored, for a right-to-left layout. */
  mirrored?: boolean;
  /** As text does: grows with the phone's font size setting unless this is false. */
  allowFontScaling?: boolean;
  testID?: string;
}

interface AppIconProps extends IconLook {
  name: IconName;
}

/**
 * One icon, drawn from its outline in a square of `size`, the box its font glyph took. It is
 * hidden from screen readers: the control around it, or the text beside it, says what it is.
 */
export function AppIcon({ name, testID, ...look }: AppIconProps) {
  return <IconBox path={iconPaths[name]} testID={testID ?? `icon-${name}`} {...look} />;
}

/**
 * An icon named by a library, which hands over any text. A name without an outline shows as
 * a hollow square, and development builds say which name it was.
 */
export function NamedIcon({ name, testID, ...look }: IconLook & { name: string }) {
  if (isIconName(name)) return <AppIcon name={name} testID={testID} {...look} />;
  if (__DEV__) console.error(`No icon outline for "${name}": add it to icon_paths.ts`);
  return <IconBox path={missingIconPath} testID={testID ?? 'icon-missing'} {...look} />;
}

function IconBox({
  path,
  size,
  color = defaultColour,
  mirrored = false,
  allowFontScaling = true,
  testID,
}: IconLook & { path: string }) {
  const { fontScale } = useWindowDimensions();
  const side = allowFontScaling ? size * fontScale : size;
  return (
    <View
      style={[styles.box, { width: side, height: side }, mirrored && styles.mirrored]}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <IconOutline path={path} side={side} grid={iconGrid} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    pointerEvents: 'none',
  },
  mirrored: {
    transform: [{ scaleX: -1 }],
  },
});
