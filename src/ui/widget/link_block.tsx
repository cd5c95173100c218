import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Surface, TouchableRipple, useTheme } from 'react-native-paper';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import type { Block } from '../../data/block';
import { fontSizes } from '../layout';
import { breakLongRunsVisitors, isNestedTooDeep } from './html_limits';
import { TextWidget } from './text_widget';

/** The label's links are part of its look only. */
const noLinks: Partial<RenderersProps> = { a: { onPress: () => undefined } };

const button = {
  elevation: 1,
  /** Paper's Material 3 buttons round by five times the theme's roundness. */
  roundnessFactor: 5,
  minWidth: 64,
  paddingHorizontal: 24,
  paddingVertical: 10,
} as const;

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** The words a screen reader says for a label given as markup. */
function spokenText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity: string, name: string) => {
      if (name.startsWith('#')) {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return code <= 0x10ffff ? String.fromCodePoint(code) : entity;
      }
      return namedEntities[name.toLowerCase()] ?? entity;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/** Texts with a raised button; the document gives the button no target of its own. */
export function LinkBlockWidget({ block }: { block: Block }) {
  const { width } = useWindowDimensions();
  const theme = useTheme();
  const html = block.buttonLabel ?? '';
  const label = useMemo(() => ({ html }), [html]);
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
            accessibilityLabel={spokenText(html)}
            onPress={() => undefined}
          >
            <RenderHTML
              source={label}
              contentWidth={width}
              renderersProps={noLinks}
              ignoreDomNode={isNestedTooDeep}
              domVisitors={breakLongRunsVisitors}
            />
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
