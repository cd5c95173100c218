import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import { layout } from '../layout';
import { breakLongRunsVisitors, isNestedTooDeep } from './html_limits';
import { hiddenHtmlTags } from './html_rules';
import { openUrl } from './open_url';

const ignoredDomTags = [...hiddenHtmlTags];

interface TextWidgetProps {
  text: string | undefined;
  fontSize: number;
}

const tagsStylesBySize = new Map<number, { body: { fontSize: number } }>();

/** One style object per size, so list rows re-render without restyling. */
function tagsStylesFor(fontSize: number) {
  let styles = tagsStylesBySize.get(fontSize);
  if (styles === undefined) {
    styles = { body: { fontSize } };
    tagsStylesBySize.set(fontSize, styles);
  }
  return styles;
}

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, _resolvedHref, attributes) => {
      // The address as written in the markup; in-page anchors are not addresses to open.
      const href = typeof attributes.href === 'string' ? attributes.href : '';
      if (href.startsWith('#')) return;
      void openUrl(href);
    },
  },
};

/** HTML text of a block: the markup decides everything but the base font size. */
export const TextWidget = memo(function TextWidget({ text, fontSize }: TextWidgetProps) {
  const { width } = useWindowDimensions();
  const theme = useTheme();
  const baseStyle = useMemo(() => ({ color: theme.colors.onBackground }), [theme]);
  const source = useMemo(() => ({ html: text ?? '' }), [text]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width - 2 * layout.blockInset}
      tagsStyles={tagsStylesFor(fontSize)}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
      ignoredDomTags={ignoredDomTags}
      ignoreDomNode={isNestedTooDeep}
      domVisitors={breakLongRunsVisitors}
      defaultTextProps={defaultTextProps}
    />
  );
});

const defaultTextProps = { selectable: false };
