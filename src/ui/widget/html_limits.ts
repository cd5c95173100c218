import {
  isDomText,
  NodeWithChildren,
  type DomVisitorCallbacks,
  type Node,
} from 'react-native-render-html';

/**
 * How deep the markup of a text may nest before the rest is dropped. Far deeper than any real page
 * goes, and far shallower than the renderer's recursion survives: in Chromium it overflows the
 * stack at about 1,000 levels and takes the whole app down with it.
 */
export const maxHtmlNesting = 100;

/**
 * The longest run of text without a place to break. A browser lays out an unbroken run in time
 * that grows with its square: a million letters without a blank froze the page for over a minute.
 */
export const longestUnbrokenRun = 64;

const unbrokenRun = new RegExp(`[^\\s\\u200b]{${longestUnbrokenRun}}(?=[^\\s\\u200b])`, 'gu');

interface DomNode {
  readonly parent: DomNode | null;
}

/** For the renderer's `ignoreDomNode`: true for a node that would lie too deep. */
export function isNestedTooDeep(_node: unknown, parent: DomNode | null | undefined): boolean {
  let depth = 0;
  for (let ancestor = parent ?? null; ancestor !== null; ancestor = ancestor.parent) {
    if (++depth > maxHtmlNesting) return true;
  }
  return false;
}

/** The text with an invisible break opportunity after every `longestUnbrokenRun` letters of a run. */
export function breakLongRuns(text: string): string {
  return text.replace(unbrokenRun, '$&\u200b');
}

/** For the renderer's `domVisitors`: long runs in every text of the parsed markup get breaks. */
export const breakLongRunsVisitors: DomVisitorCallbacks = {
  onDocument(document) {
    const pending: Node[] = [document];
    for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
      if (isDomText(node)) node.data = breakLongRuns(node.data);
      else if (node instanceof NodeWithChildren) pending.push(...node.children);
    }
  },
};
