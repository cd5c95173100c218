/**
 * How deep the markup of a text may nest before the rest is dropped. Far deeper than any real page
 * goes, and far shallower than the renderer's recursion survives: in Chromium it overflows the
 * stack at about 1,000 levels and takes the whole app down with it.
 */
export const maxHtmlNesting = 100;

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
