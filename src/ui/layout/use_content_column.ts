import { useWindowDimensions } from 'react-native';

import { contentColumnWidth } from './content_column';

/** The content column's width in the window as it is now. */
export function useContentColumnWidth(): number {
  return contentColumnWidth(useWindowDimensions().width);
}
