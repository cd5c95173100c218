import { Appbar } from 'react-native-paper';

import type { BackActionProps } from './back_action_props';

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
