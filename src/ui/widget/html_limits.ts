import {
  isDomText,
  NodeWithChildren,
  type DomVisitorCallbacks,
  type Node,
} from 'react-native-render-html';

// Kept with the records, so that the editors' content check measures by the same rule.
export { isNestedTooDeep, maxHtmlNesting } from '../../data/html_nesting';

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
