import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, TouchableRipple, useTheme } from 'react-native-paper';

import type { Block } from '../../data/block';
import { fontSizes } from '../layout/layout';
import { MarkupLabel, spokenText, TextWidget } from './text_widget';

const button = {
  elevation: 1,
  /** Paper's Material 3 buttons round by five times the theme's roundness. */
  roundnessFactor: 5,
  minWidth: 64,
  paddingHorizontal: 24,
  paddingVertical: 10,
} as const;

/** Texts with a raised button; the document gives the button no target of its own. */
export function LinkBlockWidget({ block }: { block: Block }) {
  const theme = useTheme();
  const html = block.buttonLabel ?? '';
  const label = useMemo(() => spokenText(html), [html]);
  const radius = { borderRadius: button.roundnessFactor * theme.roundness };
  return (
    <View>
      <TextWidget text={block.title} fontSize={fontSizes.title} />
      <TextWidget text={block.subtitle} fontSize={fontSizes.subtitle} />
      <TextWidget text={block.description} fontSize={fontSizes.body} />
      <View style={styles.buttonRow}>
        {/* Not Paper's Button: it would put the rendered markup's views inside a one-line text. */}
        <Surface
          elevation={button.elevation}
          style={[radius, { backgroundColor: theme.colors.elevation.level1 }]}
        >
          <TouchableRipple
            borderless
            style={[styles.button, radius]}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => undefined}
          >
            <MarkupLabel html={html} />
          </TouchableRipple>
        </Surface>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttonRow: {
    alignItems: 'center',
  },
  button: {
    minWidth: button.minWidth,
    alignItems: 'center',
    paddingHorizontal: button.paddingHorizontal,
    paddingVertical: button.paddingVertical,
  },
});
