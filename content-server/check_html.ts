import { DomUtils, parseDocument } from 'htmlparser2';

import { isNestedTooDeep } from '../src/data/html_nesting';

type DomNode = ReturnType<typeof parseDocument>['children'][number];

/** What the check needs to know of a text's markup. */
export interface MarkupFacts {
  /** Some of it lies deeper than the app renders, which drops it. */
  readonly tooDeep: boolean;
  /** The `href` of every link, as written. */
  readonly links: readonly string[];
}

/**
 * Reads markup with the parser the app's HTML renderer uses, and measures its depth by the
 * renderer's own rule. Walked without recursion: a text nested 10,000 deep is one of the faults
 * looked for.
 */
export function readMarkup(markup: string): MarkupFacts {
  // Children go on the stack last first, so that links come out in document order.
  const pending: DomNode[] = [...parseDocument(markup).children].reverse();
  const links: string[] = [];
  let tooDeep = false;
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (isNestedTooDeep(node, node.parent)) {
      tooDeep = true;
      continue;
    }
    if (!DomUtils.isTag(node)) continue;
    const href = node.attribs.href;
    if (node.name === 'a' && href !== undefined) links.push(href);
    pending.push(...[...node.children].reverse());
  }
  return { tooDeep, links };
}
