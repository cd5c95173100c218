import { Appbar } from 'react-native-paper';

import type { BackActionProps } from './back_action';

/** The platform's standard back button: a chevron on iOS, an arrow on Android. */
export function BackAction({ onPress, accessibilityLabel, style }: BackActionProps) {
  return (
    <Appbar.BackAction onPress={onPress} accessibilityLabel={accessibilityLabel} style={style} />
  );
}
