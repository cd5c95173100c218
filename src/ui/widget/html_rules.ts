/**
 * The rules every HTML text of the app is read by, whichever renderer draws it: which elements
 * never show, how deep markup may nest, where long words may break, and what a link opens.
 */

/**
 * How many elements deep the markup of a text may nest; deeper content is dropped. Far deeper
 * than any real page goes, and far shallower than a renderer's recursion survives: in Chromium
 * it overflowed the stack at about 1,000 levels and took the whole app down with it.
 */
export const maxHtmlNesting = 100;

/**
 * The longest run of text without a place to break. A browser lays out an unbroken run in time
 * that grows with its square: a million letters without a blank froze the page for over a minute.
 */
export const longestUnbrokenRun = 64;

const unbrokenRun = new RegExp(`[^\\s\\u200b]{${longestUnbrokenRun}}(?=[^\\s\\u200b])`, 'gu');

/** The text with an invisible break opportunity after every `longestUnbrokenRun` letters of a run. */
export function breakLongRuns(text: string): string {
  return text.replace(unbrokenRun, '$&\u200b');
}

/**
 * Elements whose content is not for reading: code, style sheets, document metadata, embedded
 * documents and media, drawings and form controls. Documents are pasted from web pages and embed
 * codes, so their text must never reach the reader, wherever in the markup they stand.
 */
const unreadableTags: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'iframe',
  'frame',
  'frameset',
  'noframes',
  'object',
  'embed',
  'applet',
  'param',
  'noembed',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'source',
  'track',
  'map',
  'area',
  'form',
  'button',
  'input',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'output',
]);

/** Whether an element of this name is dropped with all it holds; names in any letter case. */
export function isUnreadableTag(tagName: string): boolean {
  return unreadableTags.has(tagName.toLowerCase());
}

/** How a renderer's parsed document is walked and changed; each renderer has its own nodes. */
export interface MarkupTree<N> {
  children(node: N): readonly N[];
  /** The element's name, or undefined for any other node. */
  tagName(node: N): string | undefined;
  /** The text of a text node, or undefined for any other node. */
  text(node: N): string | undefined;
  setText(node: N, text: string): void;
  remove(node: N): void;
}

/**
 * Leaves in the parsed markup below `root` only what is for reading: unreadable elements,
 * comments and the like go, and so does every element nested more than `maxHtmlNesting` deep;
 * long runs in the texts left get their breaks. Walks with its own stack, as the markup's depth
 * is the document's to choose.
 */
export function keepReadableMarkup<N>(root: N, tree: MarkupTree<N>): void {
  const pending: { node: N; depth: number }[] = [{ node: root, depth: 0 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    for (const child of [...tree.children(next.node)]) {
      const text = tree.text(child);
      const tagName = tree.tagName(child);
      if (text !== undefined) {
        tree.setText(child, breakLongRuns(text));
      } else if (
        tagName === undefined ||
        isUnreadableTag(tagName) ||
        next.depth >= maxHtmlNesting
      ) {
        tree.remove(child);
      } else {
        pending.push({ node: child, depth: next.depth + 1 });
      }
    }
  }
}

/** Elements inside a line of text; every other one stands apart from the words around it. */
const inlineTags: ReadonlySet<string> = new Set(
  (
    'a abbr acronym b bdi bdo big cite code data del dfn em font i ins kbd mark q rp rt ruby s ' +
    'samp small span strike strong sub sup time tt u var wbr'
  ).split(' '),
);

/** Stands in the walk for the blank after an element apart. */
const blank = Symbol('blank');

/** The texts of the markup below `root` in document order, blocks and line breaks apart. */
function textOfMarkup<N>(root: N, tree: MarkupTree<N>): string {
  let text = '';
  const pending: (N | typeof blank)[] = [root];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node === blank) {
      text += ' ';
      continue;
    }
    const tagName = tree.tagName(node);
    const apart = tagName !== undefined && !inlineTags.has(tagName.toLowerCase());
    text += tree.text(node) ?? '';
    if (apart) pending.push(blank);
    pending.push(...[...tree.children(node)].reverse());
    if (apart) text += ' ';
  }
  return text;
}

/** The words a screen reader says for markup: its readable text, blanks collapsed as shown. */
export function spokenTextOfMarkup<N>(root: N, tree: MarkupTree<N>): string {
  return textOfMarkup(root, tree).replaceAll('\u200b', '').replace(/\s+/g, ' ').trim();
}

/** Whether an element with this address is a link: any address, an in-page anchor too. */
export function isLinkAddress(href: unknown): href is string {
  return typeof href === 'string' && href !== '';
}

/**
 * What a tapped link opens: its address as written in the markup. In-page anchors ("#…") are no
 * addresses to open.
 */
export function addressToOpen(href: unknown): string | undefined {
  return isLinkAddress(href) && !href.startsWith('#') ? href : undefined;
}
