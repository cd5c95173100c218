import type { StyleProp, ViewStyle } from 'react-native';

/** What the app bar gives its back button, on every platform. */
export interface BackActionProps {
  onPress: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}
