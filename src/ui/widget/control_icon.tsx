import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { NamedIcon } from '../icon/app_icon';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/**
 * Paper's icons, drawn from the app's outlines instead of an icon font, and hidden from screen
 * readers: each of ours stands in a control with a name of its own, and on the web Paper would
 * mark the icon as an image without one.
 */
function ControlIcon({ name, color, size, direction, allowFontScaling, testID }: IconProps) {
  return (
    <NamedIcon
      name={name}
      color={color}
      size={size}
      mirrored={direction === 'rtl'}
      allowFontScaling={allowFontScaling}
      testID={testID}
    />
  );
}

export const paperSettings: PaperSettings = { icon: ControlIcon };
