import type { StyleProp, ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

export interface BackActionProps {
  onPress: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The app bar's back button on the web. Paper's own draws its arrow there as an image without
 * a name, which screen readers stop at; this one draws the same arrow through the app's icon
 * setting, which hides it from them.
 */
export function BackAction({ onPress, accessibilityLabel, style }: BackActionProps) {
  return (
    <Appbar.Action
      icon="arrow-left"
      isLeading
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
