import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { contentColumnStyle } from './layout/content_column';
import { layout } from './layout/layout';
import type { PlainColumnPageBodyProps } from './page_body_mode';
import { BlockWidget } from './widget/block_widget';
import { showsGrid } from './widget/region_grid_layout';
import { RegionWidget } from './widget/region_widget';

/**
 * The bench's comparison body (see page_body_mode.ts): every block drawn at once. Its test ID
 * lets a check find it in a bundle, where it must never be shipped.
 */
export const PlainColumnPageBody: ComponentType<PlainColumnPageBodyProps> = ({
  regions,
  blocks,
  template,
  contentContainerStyle,
  onLayout,
}) => (
  <ScrollView
    testID="plain-column-page-body"
    contentContainerStyle={contentContainerStyle}
    onLayout={onLayout}
  >
    <View style={contentColumnStyle}>
      {showsGrid(template) && <RegionWidget regions={regions} />}
      <View style={styles.gridGap} />
      {blocks.map((block, index) => (
        <BlockWidget key={index} block={block} />
      ))}
    </View>
  </ScrollView>
);

const styles = StyleSheet.create({
  gridGap: {
    height: layout.gridToBlocksGap,
  },
});
