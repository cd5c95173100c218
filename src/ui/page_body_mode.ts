import type { ComponentType } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import type { Block } from '../data/block';
import type { Region } from '../data/region';

export interface PlainColumnPageBodyProps {
  regions: readonly Region[];
  blocks: readonly Block[];
  template: string;
  contentContainerStyle: StyleProp<ViewStyle>;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The page body in one plain scrolling column instead of the virtualized list, which only the
 * benchmarks' comparison build draws, to measure what the list saves. That build bundles
 * plain_column_page_body.tsx in this module's place (see module_resolution.js); every other
 * build has none.
 */
export const PlainColumnPageBody: ComponentType<PlainColumnPageBodyProps> | undefined = undefined;
