import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';
import RenderHTML from 'react-native-render-html';

import type { Block } from '../../data/block';
import { fontSizes } from '../layout';
import { TextWidget } from './text_widget';

const noLinks = { a: { onPress: () => undefined } };

/** Texts with a raised button; the document gives the button no target of its own. */
export function LinkBlockWidget({ block }: { block: Block }) {
  const { width } = useWindowDimensions();
  const label = useMemo(() => ({ html: block.buttonLabel ?? '' }), [block.buttonLabel]);
  return (
    <View>
      <TextWidget text={block.title} fontSize={fontSizes.title} />
      <TextWidget text={block.subtitle} fontSize={fontSizes.subtitle} />
      <TextWidget text={block.description} fontSize={fontSizes.body} />
      <View style={styles.buttonRow}>
        <Button mode="elevated" onPress={() => undefined}>
          <RenderHTML source={label} contentWidth={width} renderersProps={noLinks} />
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttonRow: {
    alignItems: 'center',
  },
});
