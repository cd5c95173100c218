import {
  isDomText,
  NodeWithChildren,
  type DomVisitorCallbacks,
  type Node,
} from 'react-native-render-html';

import { longestUnbrokenRun, maxHtmlNesting } from './html_rules';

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
