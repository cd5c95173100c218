import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AnchorMarkView, TextMarks, useTextAnchors } from './anchor_marks';
import { anchorMarkTag, anchorNamesOf, markAnchors, type AnchorTree } from './anchor_targets';
import { isLinkAddress, keepReadableMarkup, spokenTextOfMarkup } from './html_rules';
import { BlankCollapse, trimRunEnd } from './blank_collapse';
import { shallowMarkup } from './shallow_markup';
import { tapLink } from './link_tap';
import type { MarkupLabelProps, TextWidgetProps } from './text_widget_props';
import {
  elementLayouts,
  inlineFontEms,
  linkStyle,
  listMarker,
  rootFontSize,
  webLineHeights,
  type ElementLayout,
} from './text_widget_styles';

/*
 * On the web the browser parses the markup: its parser costs no bytes, follows the HTML standard
 * and decodes every entity. A parsed document (DOMParser's) runs no script and loads nothing;
 * only its texts and a few attributes are read from it, into React Native views.
 */

/** What a text is drawn in when no theme gives a colour, as React Native draws it. */
const defaultTextColour = 'black';

const elementNode = 1;
const textNode = 3;

const isElement = (node: Node): node is Element => node.nodeType === elementNode;

const isMark = (node: Node): node is Element => isElement(node) && node.localName === anchorMarkTag;

const parsedMarkupTree: AnchorTree<Node> = {
  children: (node) => [...node.childNodes],
  tagName: (node) => (isElement(node) ? node.localName : undefined),
  text: (node) => (node.nodeType === textNode ? (node as CharacterData).data : undefined),
  setText: (node, text) => {
    if (node.nodeType === textNode) (node as CharacterData).data = text;
  },
  remove: (node) => node.parentNode?.removeChild(node),
  attribute: (node, name) => (isElement(node) ? (node.getAttribute(name) ?? undefined) : undefined),
  standsApart: (node) =>
    isElement(node) && (isMark(node) || layoutOf(node)?.kind === 'block' || holdsBlocks(node)),
  insertMark: (parent, before, name) => {
    const mark = (parent.ownerDocument ?? document).createElement(anchorMarkTag);
    mark.setAttribute('name', name);
    parent.insertBefore(mark, before ?? null);
  },
};

/** The body of the markup as a document, with only what is for reading left in it. */
function readableBody(html: string): HTMLElement {
  const { body } = new DOMParser().parseFromString(shallowMarkup(html).html, 'text/html');
  keepReadableMarkup(body, parsedMarkupTree);
  return body;
}

/** The words a screen reader says for a label given as markup. */
export function spokenText(html: string): string {
  return spokenTextOfMarkup(readableBody(html), parsedMarkupTree);
}

/** The names of the anchors a text's in-page links can lead to. */
export function anchorNames(html: string): ReadonlySet<string> {
  return anchorNamesOf(readableBody(html), parsedMarkupTree);
}

interface Flow {
  /** The text style in force, the font size, line height and colour included. */
  text: TextStyle & { fontSize: number; lineHeight: number };
  /** The line height for the text's size, in `em`: a heading's lines stand closer. */
  lineHeightEm: number;
  preformatted: boolean;
  /** What a tapped link does with its address; a button's label only looks like it has links. */
  onLink: ((href: string | null) => void) | undefined;
  listDepth: number;
  /** Whether the content stands directly in a list item, where a list loses its outer margins. */
  inListItem: boolean;
}

interface Segment {
  text: string;
  style: TextStyle;
  /** The link element the text stands in, if any. */
  link?: Element;
  preformatted: boolean;
}

const layoutOf = (element: Element): ElementLayout | undefined => elementLayouts[element.localName];

function holdsBlocks(element: Element): boolean {
  return [...element.children].some(
    (child) => layoutOf(child)?.kind === 'block' || holdsBlocks(child),
  );
}

function inlineText(flow: Flow, element: Element): Flow['text'] {
  const layout = layoutOf(element);
  const fontEm = inlineFontEms[element.localName];
  const fontSize = fontEm === undefined ? flow.text.fontSize : fontEm * rootFontSize;
  const own = layout?.kind === 'inline' ? layout.text : undefined;
  const link = element.localName === 'a' && isLink(element) ? linkStyle : undefined;
  return { ...flow.text, ...own, ...link, fontSize, lineHeight: fontSize * flow.lineHeightEm };
}

const isLink = (element: Element) => isLinkAddress(element.getAttribute('href'));

/** The texts of a run of inline content, with blanks collapsed as a browser collapses them. */
class RunCollector {
  readonly segments: Segment[] = [];
  private readonly blanks = new BlankCollapse();

  add(node: Node, flow: Flow, link: Element | undefined): void {
    const text = parsedMarkupTree.text(node);
    if (text !== undefined) {
      this.addText(text, flow, link);
      return;
    }
    if (!isElement(node)) return;
    const layout = layoutOf(node);
    if (layout === undefined) return;
    if (layout?.kind === 'break') {
      this.trimEnd();
      this.segments.push({ text: layout.text, style: flow.text, link, preformatted: true });
      this.blanks.kept(layout.text === '\n');
      return;
    }
    const inner = { ...flow, text: inlineText(flow, node) };
    const innerLink = node.localName === 'a' && isLink(node) ? node : link;
    for (const child of node.childNodes) this.add(child, inner, innerLink);
  }

  private addText(raw: string, flow: Flow, link: Element | undefined): void {
    if (flow.preformatted) {
      this.segments.push({ text: raw, style: flow.text, link, preformatted: true });
      this.blanks.kept(false);
      return;
    }
    const text = this.blanks.collapse(raw);
    if (text !== '') this.segments.push({ text, style: flow.text, link, preformatted: false });
  }

  /** Drops the blanks at the end of the run, which a line break or the block's end swallows. */
  trimEnd(): void {
    trimRunEnd(
      this.segments,
      (segment) => (segment.preformatted ? undefined : segment.text),
      (segment, text) => {
        segment.text = text;
      },
    );
  }
}

const ignorePress = () => undefined;

/** Every link is tappable; those of a button's label do nothing. */
function linkPress(link: Element, { onLink }: Flow): () => void {
  return onLink === undefined ? ignorePress : () => onLink(link.getAttribute('href'));
}

function renderRun(nodes: readonly Node[], flow: Flow, key: number): ReactNode {
  const collector = new RunCollector();
  for (const node of nodes) collector.add(node, flow, undefined);
  collector.trimEnd();
  const { segments } = collector;
  if (segments.length === 0) return null;
  const children: ReactNode[] = [];
  for (let start = 0; start < segments.length;) {
    const link = segments[start]?.link;
    let end = start + 1;
    while (end < segments.length && segments[end]?.link === link) end++;
    const texts = segments.slice(start, end).map((segment, index) => (
      <Text key={index} style={segment.style}>
        {segment.text}
      </Text>
    ));
    children.push(
      link === undefined ? (
        texts
      ) : (
        <Text key={`link-${start}`} role="link" onPress={linkPress(link, flow)}>
          {texts}
        </Text>
      ),
    );
    start = end;
  }
  return (
    <Text key={key} selectable={false} style={flow.text}>
      {children}
    </Text>
  );
}

/** Block content: runs of inline content as texts, block elements as views, in order. */
function renderFlow(nodes: readonly Node[], flow: Flow): ReactNode[] {
  const parts: ({ run: ReactNode } | { block: Element } | { mark: string })[] = [];
  let run: Node[] = [];
  const endRun = () => {
    const rendered = run.length > 0 ? renderRun(run, flow, parts.length) : null;
    if (rendered !== null) parts.push({ run: rendered });
    run = [];
  };
  for (const node of nodes) {
    if (isMark(node)) {
      endRun();
      parts.push({ mark: node.getAttribute('name') ?? '' });
      continue;
    }
    const layout = isElement(node) ? layoutOf(node) : undefined;
    if (isElement(node) && layout === undefined) continue;
    if (isElement(node) && (layout?.kind === 'block' || holdsBlocks(node))) {
      endRun();
      parts.push({ block: node });
    } else {
      run.push(node);
    }
  }
  endRun();
  // A mark takes no room: the part after it is still first.
  const drawn = parts.filter((part) => !('mark' in part));
  return parts.map((part, index) => {
    if ('mark' in part) return <AnchorMarkView key={index} name={part.mark} />;
    if ('run' in part) return part.run;
    return renderBlock(part.block, flow, index, {
      first: part === drawn[0],
      last: part === drawn[drawn.length - 1],
    });
  });
}

function listMarkerView(list: 'ul' | 'ol', number: number, flow: Flow): ReactNode {
  // The symbol stands in the middle of the item's first line.
  const { fontSize, lineHeight, color = defaultTextColour } = flow.text;
  const markerText = { ...listMarker.text, fontSize, color, lineHeight };
  if (list === 'ol') {
    return (
      <View style={{ width: listMarker.width }}>
        <Text numberOfLines={1} style={markerText}>{`${number}${listMarker.numberSuffix}`}</Text>
      </View>
    );
  }
  const shape = Math.min(flow.listDepth, 2);
  const size = fontSize / (listMarker.dotDivisor * (shape === 2 ? listMarker.squareShrink : 1));
  const box = { width: size, height: size, top: (lineHeight - size) / 2 };
  const symbol = [
    { borderRadius: size, backgroundColor: color },
    { borderRadius: size, borderWidth: size / listMarker.ringDivisor, borderColor: color },
    { backgroundColor: color },
  ][shape];
  return (
    <View style={{ width: listMarker.width, flexDirection: 'row', justifyContent: 'flex-end' }}>
      <View style={[box, symbol]} />
      <Text style={markerText}> </Text>
    </View>
  );
}

/** The number of a list's first item, from its "start" attribute as browsers read it. */
function firstNumber(list: Element): number {
  const start = Number.parseInt(list.getAttribute('start') ?? '', 10);
  return Number.isNaN(start) ? 1 : start;
}

function renderListItems(list: Element, kind: 'ul' | 'ol', flow: Flow): ReactNode[] {
  const inner = { ...flow, listDepth: flow.listDepth + (kind === 'ul' ? 1 : 0) };
  let number = firstNumber(list) - 1;
  return [...list.childNodes].map((node, index) => {
    if (!isElement(node) || node.localName !== 'li') return renderFlow([node], flow);
    number += 1;
    return (
      <View key={index} style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
        {listMarkerView(kind, number, flow)}
        <View style={{ flexShrink: 1 }}>
          {renderFlow([...node.childNodes], { ...inner, inListItem: true })}
        </View>
      </View>
    );
  });
}

interface Place {
  first: boolean;
  last: boolean;
}

function renderBlock(element: Element, flow: Flow, key: number, place: Place): ReactNode {
  const layout = layoutOf(element);
  if (layout?.kind !== 'block') {
    // An inline element around blocks (a link around a paragraph): its style passes to them.
    const inner = { ...flow, text: inlineText(flow, element), inListItem: false };
    const children = renderFlow([...element.childNodes], inner);
    if (element.localName !== 'a' || !isLink(element)) return <View key={key}>{children}</View>;
    return (
      <Pressable key={key} role="link" onPress={linkPress(element, flow)}>
        {children}
      </Pressable>
    );
  }
  const fontSize = layout.fontEm === undefined ? flow.text.fontSize : layout.fontEm * rootFontSize;
  const margin = (layout.marginEm ?? 0) * rootFontSize;
  const lineHeightEm = layout.heading === true ? webLineHeights.heading : flow.lineHeightEm;
  const inner: Flow = {
    ...flow,
    text: { ...flow.text, ...layout.text, fontSize, lineHeight: fontSize * lineHeightEm },
    lineHeightEm,
    preformatted: flow.preformatted || layout.preformatted === true,
    inListItem: false,
  };
  // A list nested at the start or end of a list item keeps no margin there.
  const nested = layout.list !== undefined && flow.inListItem;
  const margins = {
    marginTop: nested && place.first ? 0 : margin,
    marginBottom: nested && place.last ? 0 : margin,
  };
  const style = [margin === 0 ? undefined : margins, layout.view];
  const children =
    layout.list === undefined
      ? renderFlow([...element.childNodes], inner)
      : renderListItems(element, layout.list, inner);
  if (layout.heading === true) {
    return (
      <View
        key={key}
        style={style}
        accessible
        accessibilityRole="header"
        accessibilityLabel={spokenTextOfMarkup(element, parsedMarkupTree)}
      >
        {children}
      </View>
    );
  }
  return (
    <View key={key} style={style}>
      {children}
    </View>
  );
}

function renderMarkup(html: string, flow: Flow): ReactNode[] {
  const body = readableBody(html);
  // Only a text's links lead to its anchors.
  if (flow.onLink !== undefined) markAnchors(body, parsedMarkupTree);
  return renderFlow([...body.childNodes], flow);
}

/** HTML text of a block: the markup decides everything but the base font size. */
export const TextWidget = memo(function TextWidget({ text, fontSize }: TextWidgetProps) {
  const theme = useTheme();
  const color = theme.colors.onBackground;
  const { marks, follow } = useTextAnchors();
  const content = useMemo(
    () =>
      renderMarkup(text ?? '', {
        text: { fontSize, color, lineHeight: fontSize * webLineHeights.body },
        lineHeightEm: webLineHeights.body,
        preformatted: false,
        onLink: (href) => tapLink(href, follow),
        listDepth: 0,
        inListItem: false,
      }),
    [text, fontSize, color, follow],
  );
  return (
    <TextMarks marks={marks}>
      <View>{content}</View>
    </TextMarks>
  );
});

/** Markup drawn with the renderer's own styles and links that lead nowhere, as a button's label. */
export function MarkupLabel({ html }: MarkupLabelProps) {
  const content = useMemo(
    () =>
      renderMarkup(html, {
        text: { fontSize: rootFontSize, lineHeight: rootFontSize * webLineHeights.body },
        lineHeightEm: webLineHeights.body,
        preformatted: false,
        onLink: undefined,
        listDepth: 0,
        inListItem: false,
      }),
    [html],
  );
  return <View>{content}</View>;
}
