import { DomUtils, parseDocument } from 'htmlparser2';

import { isUnreadableTag, keepReadableMarkup, type MarkupTree } from '../src/ui/widget/html_rules';

type ParsedDocument = ReturnType<typeof parseDocument>;
type DomNode = ParsedDocument | ParsedDocument['children'][number];

/** What the check needs to know of a text's markup. */
interface MarkupFacts {
  /** Some of it lies deeper than the app renders, which drops it. */
  readonly tooDeep: boolean;
  /** The `href` of every link the reader sees, as written, in document order. */
  readonly links: readonly string[];
}

/**
 * Reads markup with the parser of the phones' HTML renderer and walks it by the app's own
 * rules, changing nothing: an element that the rules drop although it is readable lies too
 * deep, and links inside what they drop are never shown.
 */
export function readMarkup(markup: string): MarkupFacts {
  const links: { at: number; href: string }[] = [];
  let tooDeep = false;
  const tree: MarkupTree<DomNode> = {
    // Asked only of the nodes the rules keep.
    children: (node) => {
      if (DomUtils.isTag(node) && node.name === 'a' && node.attribs.href !== undefined) {
        links.push({ at: node.startIndex ?? 0, href: node.attribs.href });
      }
      return DomUtils.hasChildren(node) ? node.children : [];
    },
    tagName: (node) => (DomUtils.isTag(node) ? node.name : undefined),
    text: (node) => (DomUtils.isText(node) ? node.data : undefined),
    setText: () => undefined,
    remove: (node) => {
      if (DomUtils.isTag(node) && !isUnreadableTag(node.name)) tooDeep = true;
    },
  };
  const document = parseDocument(markup, { withStartIndices: true });
  keepReadableMarkup<DomNode>(document, tree);
  return { tooDeep, links: links.sort((a, b) => a.at - b.at).map((link) => link.href) };
}
