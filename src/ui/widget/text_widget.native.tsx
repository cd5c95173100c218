import { memo, useMemo } from 'react';
import { useTheme } from 'react-native-paper';
import RenderHTML, {
  defaultHTMLElementModels,
  Element,
  HTMLContentModel,
  HTMLElementModel,
  isDomText,
  NodeWithChildren,
  TRenderEngine,
  type CustomBlockRenderer,
  type DomVisitorCallbacks,
  type Node,
  type RenderersProps,
} from 'react-native-render-html';

import { layout } from '../layout/layout';
import { useContentColumnWidth } from '../layout/use_content_column';
import { AnchorMarkView, TextMarks, useTextAnchors } from './anchor_marks';
import { anchorMarkTag, anchorNamesOf, markAnchors, type AnchorTree } from './anchor_targets';
import { keepReadableMarkup, spokenTextOfMarkup } from './html_rules';
import { tapLink } from './link_tap';
import { shallowMarkup } from './shallow_markup';
import type { MarkupLabelProps, TextWidgetProps } from './text_widget_props';

/** The elements the renderer draws as blocks of their own, apart from the lines around them. */
const blockTags: ReadonlySet<string> = new Set([
  ...Object.values(defaultHTMLElementModels)
    .filter((model) => model.contentModel === HTMLContentModel.block)
    .map((model) => model.tagName),
  anchorMarkTag,
]);

/** The renderer's parsed document (htmlparser2's nodes), as the shared rules walk it. */
const parsedMarkupTree: AnchorTree<Node> = {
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
  attribute: (node, name) => (node instanceof Element ? node.attribs[name] : undefined),
  // An element of mixed content, such as a link, is drawn as a block when it holds one.
  standsApart: (node) =>
    node instanceof Element &&
    (blockTags.has(node.name) ||
      node.children.some((child) => parsedMarkupTree.standsApart(child))),
  insertMark: (parent, before, name) => {
    if (!(parent instanceof NodeWithChildren)) return;
    const mark = new Element(anchorMarkTag, { name });
    const index = before === undefined ? -1 : parent.children.indexOf(before);
    const at = index === -1 ? parent.children.length : index;
    const prev = parent.children[at - 1] ?? null;
    const next = parent.children[at] ?? null;
    parent.children.splice(at, 0, mark);
    mark.parent = parent;
    mark.prev = prev;
    mark.next = next;
    if (prev !== null) prev.next = mark;
    if (next !== null) next.prev = mark;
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

/** A text's markup also marks where its anchors begin. */
const textVisitors: DomVisitorCallbacks = {
  onDocument: (document) => {
    keepReadableMarkup(document, parsedMarkupTree);
    markAnchors(document, parsedMarkupTree);
  },
};

let parser: TRenderEngine | undefined;

function parsedReadable(html: string): Node {
  parser ??= new TRenderEngine({ domVisitors: readableMarkupVisitors });
  return parser.parseDocument(shallowMarkup(html).html);
}

/** The words a screen reader says for a label given as markup. */
export function spokenText(html: string): string {
  return spokenTextOfMarkup(parsedReadable(html), parsedMarkupTree);
}

/** The names of the anchors a text's in-page links can lead to. */
export function anchorNames(html: string): ReadonlySet<string> {
  return anchorNamesOf(parsedReadable(html), parsedMarkupTree);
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

const markModels = {
  [anchorMarkTag]: HTMLElementModel.fromCustomModel({
    tagName: anchorMarkTag,
    contentModel: HTMLContentModel.block,
  }),
};

const AnchorMarkRenderer: CustomBlockRenderer = ({ tnode }) => (
  <AnchorMarkView name={tnode.attributes.name ?? ''} />
);

const markRenderers = { [anchorMarkTag]: AnchorMarkRenderer };

/** A label's links are part of its look only. */
const noLinks: Partial<RenderersProps> = { a: { onPress: () => undefined } };

const defaultTextProps = { selectable: false };

/** HTML text of a block: the markup decides everything but the base font size. */
export const TextWidget = memo(function TextWidget({ text, fontSize }: TextWidgetProps) {
  const width = useContentColumnWidth();
  const theme = useTheme();
  const baseStyle = useMemo(() => ({ color: theme.colors.onBackground }), [theme]);
  const source = useMemo(() => ({ html: shallowMarkup(text ?? '').html }), [text]);
  const { marks, follow } = useTextAnchors();
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, _href, attributes) => tapLink(attributes.href, follow) } }),
    [follow],
  );
  return (
    <TextMarks marks={marks}>
      <RenderHTML
        source={source}
        contentWidth={width - 2 * layout.blockInset}
        tagsStyles={tagsStylesFor(fontSize)}
        baseStyle={baseStyle}
        renderersProps={renderersProps}
        customHTMLElementModels={markModels}
        renderers={markRenderers}
        domVisitors={textVisitors}
        defaultTextProps={defaultTextProps}
      />
    </TextMarks>
  );
});

/** Markup drawn with the renderer's own styles and links that lead nowhere, as a button's label. */
export function MarkupLabel({ html }: MarkupLabelProps) {
  const width = useContentColumnWidth();
  const source = useMemo(() => ({ html: shallowMarkup(html).html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      renderersProps={noLinks}
      domVisitors={readableMarkupVisitors}
    />
  );
}
