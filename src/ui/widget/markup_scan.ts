/**
 * A reading of markup's nesting straight from its text, in one pass and without building a
 * document: a browser's parser spends time that grows with the square of the depth, and a
 * document chooses its depth. Where the HTML standard's tree building is not followed exactly,
 * elements are closed rather than kept open, so the depth read here is never more than a
 * browser's and content within any depth a browser gives it is never taken for deeper.
 */

/** One piece of the markup: a tag, a text, a comment; it begins at `start`. */
export interface MarkupToken {
  start: number;
  /**
   * How deep the token stands: for an element's start or end tag, the element's depth (1 at the
   * top level); for anything else, the depth of the element it stands in (0 at the top level).
   */
  level: number;
  /** The element's name in lower case, for a start tag; undefined for any other token. */
  opens: string | undefined;
  /**
   * Whether every element closed so far was closed as its own end tag, or an end tag a browser
   * leaves out, closes it: then a start tag at level 1 begins markup that a browser reads alike
   * whether or not what came before is read with it.
   */
  orderly: boolean;
}

const words = (text: string): ReadonlySet<string> => new Set(text.split(' '));

const voidTags = words(
  'area base basefont bgsound br col embed frame hr img image input keygen link meta param ' +
    'source track wbr',
);

/** Elements whose content is text up to their own end tag, however much it looks like markup. */
const rawTextTags = words('script style textarea title xmp iframe noembed noframes noscript');

/** Start tags a browser merges into the document's own elements or ignores within a text. */
const ignoredTags = words('html head body frameset');

/** Start tags before which a browser closes an open paragraph. */
const closingParagraph = words(
  'address article aside blockquote center details dialog dir div dl fieldset figcaption ' +
    'figure footer header hgroup main menu nav ol p search section summary ul h1 h2 h3 h4 h5 h6 ' +
    'pre listing form plaintext table hr xmp li dd dt',
);

/** Elements whose end tag a browser may leave out: closing them unasked changes nothing. */
const optionalEnd = words(
  'p li dt dd option optgroup rb rt rp rtc tr td th tbody thead tfoot colgroup caption',
);

/**
 * For a start tag, the open elements a browser closes first: the nearest of these names and all
 * above it.
 */
const closedByStart: Readonly<Record<string, ReadonlySet<string>>> = {
  option: words('option'),
  optgroup: words('option optgroup'),
  td: words('td th'),
  th: words('td th'),
  tr: words('tr'),
  tbody: words('tbody thead tfoot tr caption colgroup'),
  thead: words('tbody thead tfoot tr caption colgroup'),
  tfoot: words('tbody thead tfoot tr caption colgroup'),
  a: words('a'),
  nobr: words('nobr'),
  button: words('button'),
  rb: words('rb rt rp rtc'),
  rt: words('rb rt rp'),
  rp: words('rb rt rp'),
};

const headings = words('h1 h2 h3 h4 h5 h6');

/** For a list item's start tag, the open items a browser closes first. */
const closedItems: Readonly<Record<string, ReadonlySet<string>>> = {
  li: words('li'),
  dd: words('dd dt'),
  dt: words('dd dt'),
};

/** Elements past which a browser looks no further for an item to close. */
const itemBoundaries = words(
  'applet blockquote body button caption center dd details dir dl dt fieldset figcaption ' +
    'figure footer form h1 h2 h3 h4 h5 h6 header hgroup html iframe li listing main marquee ' +
    'menu nav object ol plaintext pre search section select summary table tbody td template ' +
    'textarea tfoot th thead tr ul xmp',
);

/** Foreign elements, within which `/>` closes an element and HTML's own tags break out. */
const foreignTags = words('svg math');

const foreignBreakout = words(
  'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img ' +
    'li listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var',
);

const tagNameEnd = /[\s/>]/g;
const blank = /\s/;

const isLetter = (char: string | undefined) =>
  char !== undefined && ((char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z'));

/** The open elements, with a count of each name so that a missing one is known at once. */
class OpenElements {
  readonly names: string[] = [];
  private readonly counts = new Map<string, number>();

  get depth(): number {
    return this.names.length;
  }

  has(name: string): boolean {
    return (this.counts.get(name) ?? 0) > 0;
  }

  push(name: string): void {
    this.names.push(name);
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
  }

  /** Closes elements down to the depth given; whether all it closed have optional end tags. */
  popTo(depth: number): boolean {
    let optional = true;
    while (this.names.length > depth) {
      const name = this.names.pop() ?? '';
      this.counts.set(name, (this.counts.get(name) ?? 1) - 1);
      optional &&= optionalEnd.has(name);
    }
    return optional;
  }

  /** The depth of the nearest open element of one of the names, or -1 when none is open. */
  /** The depth of the item of one of the names a new item closes, or -1 when it closes none. */
  openItem(names: ReadonlySet<string>): number {
    for (let index = this.names.length - 1; index >= 0; index--) {
      const name = this.names[index] ?? '';
      if (names.has(name)) return index + 1;
      if (itemBoundaries.has(name)) return -1;
    }
    return -1;
  }

  nearest(names: ReadonlySet<string>): number {
    if (![...names].some((name) => this.has(name))) return -1;
    for (let index = this.names.length - 1; index >= 0; index--) {
      if (names.has(this.names[index] ?? '')) return index + 1;
    }
    return -1;
  }

  get inForeign(): boolean {
    return this.has('svg') || this.has('math');
  }
}

/** Where a tag ends, past its attributes, read from `from`, just after its name. */
function tagEnd(html: string, from: number): { end: number; selfClosing: boolean } {
  let at = from;
  while (at < html.length) {
    const char = html[at];
    if (char === '>') return { end: at + 1, selfClosing: html[at - 1] === '/' };
    if (char === '"' || char === "'") {
      // Quotes open a value only after "=": elsewhere they are part of a name.
      let before = at - 1;
      while (before > from && blank.test(html[before] ?? '')) before--;
      if (html[before] === '=') {
        const close = html.indexOf(char, at + 1);
        if (close === -1) return { end: html.length, selfClosing: false };
        at = close + 1;
        continue;
      }
    }
    at++;
  }
  return { end: html.length, selfClosing: false };
}

/** Where a comment or other markup declaration that starts at `start` ends. */
function declarationEnd(html: string, start: number): number {
  if (html.startsWith('<!--', start)) {
    // "<!-->" and "<!--->" end at once, as a browser ends them.
    for (const shortEnd of ['<!-->', '<!--->']) {
      if (html.startsWith(shortEnd, start)) return start + shortEnd.length;
    }
    const close = html.indexOf('-->', start + 4);
    return close === -1 ? html.length : close + 3;
  }
  const close = html.indexOf('>', start);
  return close === -1 ? html.length : close + 1;
}

/** Where the raw text of an element of `name` ends: at its own end tag, or the markup's end. */
function rawTextEnd(html: string, from: number, name: string): number {
  const closing = new RegExp(`</${name}[\\s/>]`, 'gi');
  closing.lastIndex = from;
  const found = closing.exec(html);
  return found === null ? html.length : found.index;
}

/** Hands each token of the markup to `visit`, in order, until it returns true. */
export function scanMarkup(html: string, visit: (token: MarkupToken) => boolean | void): void {
  const open = new OpenElements();
  let orderly = true;
  let done = false;
  const emit = (start: number, level: number, opens?: string) => {
    done ||= visit({ start, level, opens, orderly }) === true;
  };
  let at = 0;
  while (at < html.length && !done) {
    const lt = html.indexOf('<', at);
    const textEnd = lt === -1 ? html.length : lt;
    if (textEnd > at) {
      emit(at, open.depth);
      at = textEnd;
      continue;
    }
    const next = html[at + 1];
    if (next === '!' || next === '?' || (next === '/' && !isLetter(html[at + 2]))) {
      const end = next === '/' && html[at + 2] === '>' ? at + 3 : declarationEnd(html, at);
      emit(at, open.depth);
      at = end;
      continue;
    }
    const closing = next === '/';
    const nameStart = at + (closing ? 2 : 1);
    if (!isLetter(html[nameStart])) {
      // A "<" that starts no tag is text.
      emit(at, open.depth);
      at += 1;
      continue;
    }
    tagNameEnd.lastIndex = nameStart;
    const nameEnd = tagNameEnd.exec(html)?.index ?? html.length;
    const name = html.slice(nameStart, nameEnd).toLowerCase();
    const { end, selfClosing } = tagEnd(html, nameEnd);
    if (closing) {
      const depth = open.nearest(words(name));
      if (depth === -1) {
        emit(at, open.depth);
      } else {
        emit(at, depth);
        // The element itself is closed by its own tag; only those above it count.
        orderly = open.popTo(depth) && orderly;
        open.popTo(depth - 1);
      }
      at = end;
      continue;
    }
    const start = at;
    at = end;
    if (ignoredTags.has(name)) {
      emit(start, open.depth);
      continue;
    }
    if (open.inForeign && foreignBreakout.has(name)) {
      open.popTo(open.nearest(foreignTags) - 1);
      orderly = false;
    }
    if (closingParagraph.has(name) && open.has('p')) {
      orderly = open.popTo(open.nearest(words('p')) - 1) && orderly;
    }
    const items = closedItems[name];
    if (items !== undefined) {
      const depth = open.openItem(items);
      if (depth !== -1) orderly = open.popTo(depth - 1) && orderly;
    }
    const closes = closedByStart[name];
    if (closes !== undefined) {
      const depth = open.nearest(closes);
      if (depth !== -1) orderly = open.popTo(depth - 1) && orderly;
    }
    if (headings.has(name) && headings.has(open.names[open.depth - 1] ?? '')) {
      orderly = open.popTo(open.depth - 1) && orderly;
    }
    if (name === 'form' && open.has('form')) {
      emit(start, open.depth);
      continue;
    }
    const level = open.depth + 1;
    emit(start, level, name);
    if (voidTags.has(name) || (selfClosing && (open.inForeign || foreignTags.has(name)))) continue;
    open.push(name);
    if (name === 'plaintext') {
      emit(at, level);
      at = html.length;
    } else if (rawTextTags.has(name)) {
      const textEnd = rawTextEnd(html, at, name);
      if (textEnd > at) emit(at, level);
      at = textEnd;
    }
  }
}
