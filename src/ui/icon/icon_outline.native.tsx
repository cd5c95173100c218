import Svg, { Path } from 'react-native-svg';

import type { IconOutlineProps } from './icon_outline';

/** On the phones, an icon's outline is drawn by the SVG library's native view. */
export function IconOutline({ path, side, grid, color }: IconOutlineProps) {
  return (
    <Svg width={side} height={side} viewBox={`0 0 ${grid} ${grid}`}>
      <Path d={path} fill={color} />
    </Svg>
  );
}
