import type { MarkupTree } from './html_rules';

/**
 * Where a text's in-page links lead, read as a browser reads them, whichever renderer draws the
 * text. A renderer cannot say where an element of the markup stands on the screen, so each
 * anchor gets a mark: an empty element of its own, drawn as a view of no height, where the
 * element it names begins.
 */

/** The name of the mark elements; a hyphen keeps it apart from every element of HTML. */
export const anchorMarkTag = 'anchor-mark';

/** The fragment an in-page link ("#…") leads to; undefined for a link to an address. */
export function linkFragment(href: unknown): string | undefined {
  return typeof href === 'string' && href.startsWith('#') ? href.slice(1) : undefined;
}

/** The names a browser tries for a fragment: as written, then percent-decoded. */
function namesForFragment(fragment: string): string[] {
  let decoded = fragment;
  try {
    decoded = decodeURIComponent(fragment);
  } catch {
    // A stray "%" decodes to nothing else.
  }
  return decoded === fragment ? [fragment] : [fragment, decoded];
}

/** The anchor name among `names` that a fragment leads to, or undefined when none matches. */
export function anchorFor(
  fragment: string,
  names: { has(name: string): boolean },
): string | undefined {
  return fragment === '' ? undefined : namesForFragment(fragment).find((name) => names.has(name));
}

/** Markup as the anchors need it: its elements' attributes, and a way to add a mark. */
export interface AnchorTree<N> extends MarkupTree<N> {
  attribute(node: N, name: string): string | undefined;
  /** Whether the renderer draws the element apart from the words around it, on lines of its own. */
  standsApart(node: N): boolean;
  /** Puts a mark of the anchor `name` into `parent`, before `before` or, without it, at its end. */
  insertMark(parent: N, before: N | undefined, name: string): void;
}

interface Found<N> {
  /** Each anchor name with the element it leads to, in document order. */
  targets: Map<string, N>;
  parents: Map<N, N>;
}

/**
 * Every anchor name of the markup below `root` and the element a browser scrolls to for it: the
 * first element of that id, or else the first `a` of that name.
 */
function findTargets<N>(root: N, tree: AnchorTree<N>): Found<N> {
  const byId = new Map<string, N>();
  const byName = new Map<string, N>();
  const parents = new Map<N, N>();
  const pending = [...tree.children(root)].reverse();
  for (const child of pending) parents.set(child, root);
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    const tagName = tree.tagName(node);
    if (tagName === undefined) continue;
    const id = tree.attribute(node, 'id');
    if (id !== undefined && id !== '' && !byId.has(id)) byId.set(id, node);
    const name = tagName.toLowerCase() === 'a' ? tree.attribute(node, 'name') : undefined;
    if (name !== undefined && name !== '' && !byName.has(name)) byName.set(name, node);
    const children = tree.children(node);
    for (const child of children) parents.set(child, node);
    pending.push(...[...children].reverse());
  }
  const targets = new Map(byId);
  for (const [name, node] of byName) if (!targets.has(name)) targets.set(name, node);
  return { targets, parents };
}

/** The anchor names of the markup below `root`. */
export function anchorNamesOf<N>(root: N, tree: AnchorTree<N>): ReadonlySet<string> {
  return new Set(findTargets(root, tree).targets.keys());
}

const lists: ReadonlySet<string> = new Set(['ul', 'ol']);

/**
 * Puts one mark for each anchor name of the markup below `root` where its element begins on the
 * screen: before an element drawn apart, or, for one within a line, before the run of words it
 * stands in, so that no line is broken by the mark. An item of a list holds its own mark, as
 * every other child of a list would get a marker of its own.
 */
export function markAnchors<N>(root: N, tree: AnchorTree<N>): void {
  const { targets, parents } = findTargets(root, tree);
  for (const [name, target] of targets) {
    let at = target;
    let parent = parents.get(at) ?? root;
    const apart = tree.standsApart(target);
    if (!apart) {
      while (parent !== root && !tree.standsApart(parent)) {
        at = parent;
        parent = parents.get(at) ?? root;
      }
      const siblings = tree.children(parent);
      let index = siblings.indexOf(at);
      for (let before = siblings[index - 1]; before !== undefined; before = siblings[index - 1]) {
        if (tree.standsApart(before) || tree.tagName(before) === anchorMarkTag) break;
        index -= 1;
      }
      at = siblings[index] ?? at;
    }
    const parentTag = tree.tagName(parent)?.toLowerCase();
    if (apart && parentTag !== undefined && lists.has(parentTag)) {
      tree.insertMark(target, tree.children(target)[0], name);
    } else {
      tree.insertMark(parent, at, name);
    }
  }
}

/**
 * The row of a page and the anchor name that a fragment leads to, searching the page's texts
 * (each row's, in order) as one document: the first text that has the name, as written before
 * percent-decoded.
 */
/** A row of the page and the name of an anchor in its texts. */
export interface AnchorRowFound {
  row: number;
  name: string;
}

export function anchorRow(
  rows: readonly (readonly (string | undefined)[])[],
  fragment: string,
  anchorNames: (html: string) => ReadonlySet<string>,
): AnchorRowFound | undefined {
  if (fragment === '') return undefined;
  const names = rows.map((texts) =>
    texts.map((html) => (html === undefined ? new Set<string>() : anchorNames(html))),
  );
  for (const name of namesForFragment(fragment)) {
    const row = names.findIndex((texts) => texts.some((text) => text.has(name)));
    if (row !== -1) return { row, name };
  }
  return undefined;
}
