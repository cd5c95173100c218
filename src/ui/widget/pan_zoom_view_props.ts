import type { ReactNode } from 'react';

import type { PictureSize } from './picture_fit';

/** What the viewer gives its pan-and-zoom area, on every platform. */
export interface PanZoomViewProps {
  /** The screen-sized area the content fills, once it is laid out. */
  area: PictureSize | undefined;
  children: ReactNode;
}
