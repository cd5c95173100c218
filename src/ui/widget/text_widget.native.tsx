import { memo, useMemo } from 'react';
import { useTheme } from 'react-native-paper';
import RenderHTML, {
  Element,
  isDomText,
  NodeWithChildren,
  TRenderEngine,
  type DomVisitorCallbacks,
  type Node,
  type RenderersProps,
} from 'react-native-render-html';

import { layout } from '../layout';
import { useContentColumnWidth } from '../use_content_column';
import {
  addressToOpen,
  keepReadableMarkup,
  spokenTextOfMarkup,
  type MarkupTree,
} from './html_rules';
import { openUrl } from './open_url';
import type { MarkupLabelProps, TextWidgetProps } from './text_widget_props';

/** The renderer's parsed document (htmlparser2's nodes), as the shared rules walk it. */
export const parsedMarkupTree: MarkupTree<Node> = {
  children: (node) => (node instanceof NodeWithChildren ? node.children : []),
  // Script and style elements are elements too, though of their own node types.
  tagName: (node) => (node instanceof Element ? node.name : undefined),
  text: (node) => (isDomText(node) ? node.data : undefined),
  setText: (node, text) => {
    if (isDomText(node)) node.data = text;
  },
  remove: (node) => {
    const { parent, prev, next } = node;
    if (parent !== null) parent.children.splice(parent.children.indexOf(node), 1);
    if (prev !== null) prev.next = next;
    if (next !== null) next.prev = prev;
    node.parent = node.prev = node.next = null;
  },
};

/**
 * The rules applied to the parsed document before the renderer sees it. Not the renderer's own
 * `ignoredDomTags`: it lets the text of a script or style sheet through when blanks stand
 * before it, as they do in markup pasted from a page.
 */
const readableMarkupVisitors: DomVisitorCallbacks = {
  onDocument: (document) => keepReadableMarkup(document, parsedMarkupTree),
};

let parser: TRenderEngine | undefined;

/** The words a screen reader says for a label given as markup. */
export function spokenText(html: string): string {
  parser ??= new TRenderEngine({ domVisitors: readableMarkupVisitors });
  return spokenTextOfMarkup(parser.parseDocument(html), parsedMarkupTree);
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
      const address = addressToOpen(attributes.href);
      if (address !== undefined) void openUrl(address);
    },
  },
};

/** A label's links are part of its look only. */
const noLinks: Partial<RenderersProps> = { a: { onPress: () => undefined } };

const defaultTextProps = { selectable: false };

/** HTML text of a block: the markup decides everything but the base font size. */
export const TextWidget = memo(function TextWidget({ text, fontSize }: TextWidgetProps) {
  const width = useContentColumnWidth();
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
      domVisitors={readableMarkupVisitors}
      defaultTextProps={defaultTextProps}
    />
  );
});

/** Markup drawn with the renderer's own styles and links that lead nowhere, as a button's label. */
export function MarkupLabel({ html }: MarkupLabelProps) {
  const width = useContentColumnWidth();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      renderersProps={noLinks}
      domVisitors={readableMarkupVisitors}
    />
  );
}
