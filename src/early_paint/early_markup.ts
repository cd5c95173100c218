import { breakLongRuns, isUnreadableTag, maxHtmlNesting } from '../ui/widget/html_rules';

/** How the early view treats an element of a block's markup. */
type EarlyTreatment =
  | { kind: 'hidden' }
  | { kind: 'inline'; className: string }
  | { kind: 'paragraph'; className: string }
  | { kind: 'lineBreak' }
  /** Anything the early view cannot draw exactly as the app does: it stops before the block. */
  | { kind: 'unsupported' };

/** Class names of the early view's stylesheet, one per look. */
export const earlyClass = {
  plain: 've-plain',
  bold: 've-bold',
  italic: 've-italic',
  underline: 've-underline',
  // Links look as in the app but are not links: nothing can be opened before the app runs.
  link: 've-link',
  paragraph: 've-p',
  division: 've-div',
  text: 've-text',
  body: 've-body',
} as const;

const inlineClasses: ReadonlyMap<string, string> = new Map([
  ['span', earlyClass.plain],
  ['strong', earlyClass.bold],
  ['b', earlyClass.bold],
  ['em', earlyClass.italic],
  ['i', earlyClass.italic],
  ['u', earlyClass.underline],
  ['a', earlyClass.link],
]);

const paragraphClasses: ReadonlyMap<string, string> = new Map([
  ['p', earlyClass.paragraph],
  ['div', earlyClass.division],
]);

export function earlyTreatment(tagName: string): EarlyTreatment {
  const tag = tagName.toLowerCase();
  if (isUnreadableTag(tag)) return { kind: 'hidden' };
  if (tag === 'br') return { kind: 'lineBreak' };
  const inline = inlineClasses.get(tag);
  if (inline !== undefined) return { kind: 'inline', className: inline };
  const paragraph = paragraphClasses.get(tag);
  if (paragraph !== undefined) return { kind: 'paragraph', className: paragraph };
  return { kind: 'unsupported' };
}

class Unsupported extends Error {}

const elementNode = 1;
const textNode = 3;

/**
 * Copies one node of inline content as new elements: only text and the classes above, no
 * attribute of the markup, so nothing in it can load, run or be followed.
 */
function copyInline(node: Node, target: Node, doc: Document, depth: number): void {
  // The app drops what lies deeper; the early view stops before it.
  if (depth > maxHtmlNesting) throw new Unsupported();
  if (node.nodeType === textNode) {
    // Long words get the same places to break as in the app, so lines end where its lines end.
    target.appendChild(doc.createTextNode(breakLongRuns(node.textContent ?? '')));
    return;
  }
  if (node.nodeType !== elementNode) return;
  const treatment = earlyTreatment((node as Element).tagName);
  switch (treatment.kind) {
    case 'hidden':
      return;
    case 'lineBreak':
      // A break that ends its block adds a line in the app but not in a browser.
      if (node.nextSibling === null) throw new Unsupported();
      target.appendChild(doc.createElement('br'));
      return;
    case 'inline': {
      const span = doc.createElement('span');
      span.className = treatment.className;
      copyChildren(node, span, doc, depth);
      target.appendChild(span);
      return;
    }
    default:
      throw new Unsupported();
  }
}

function copyChildren(source: Node, target: Node, doc: Document, depth: number): void {
  for (const child of Array.from(source.childNodes)) copyInline(child, target, doc, depth + 1);
}

const isBlank = (node: Node) =>
  node.nodeType === textNode && (node.textContent ?? '').trim() === '';

/** What the early view draws of one HTML text. */
interface EarlyMarkup {
  readonly body: HTMLElement;
  /** False when the text goes on with something the early view leaves to the app. */
  readonly complete: boolean;
}

/**
 * The body of one HTML text as the early view draws it: its top-level parts up to the first one
 * it cannot draw as the app does. The parts stand one under the other, so what is drawn lies
 * exactly where the app draws it. Parsed in a template, whose content is inert: no script in it
 * runs and no picture in it loads.
 */
export function earlyMarkup(html: string, doc: Document): EarlyMarkup {
  const template = doc.createElement('template');
  template.innerHTML = html;
  const body = doc.createElement('div');
  body.className = earlyClass.body;
  let run: HTMLElement | undefined;
  for (const child of Array.from(template.content.childNodes)) {
    const treatment =
      child.nodeType === elementNode ? earlyTreatment((child as Element).tagName) : undefined;
    if (treatment?.kind === 'hidden') continue;
    if (child.nodeType !== elementNode && child.nodeType !== textNode) continue;
    if (treatment?.kind !== 'paragraph' && run === undefined && isBlank(child)) continue;
    try {
      if (treatment?.kind === 'paragraph') {
        run = undefined;
        const paragraph = doc.createElement('div');
        paragraph.className = treatment.className;
        copyChildren(child, paragraph, doc, 1);
        body.appendChild(paragraph);
      } else {
        // A run of text and inline elements is one part: it is drawn whole or not at all.
        const part = run ?? doc.createElement('div');
        const copy = doc.createElement('div');
        copyInline(child, copy, doc, 1);
        if (run === undefined) {
          part.className = earlyClass.text;
          body.appendChild(part);
          run = part;
        }
        while (copy.firstChild !== null) part.appendChild(copy.firstChild);
      }
    } catch (error) {
      if (!(error instanceof Unsupported)) throw error;
      // A run cut short would lay its lines out anew: the whole run goes. (The run before a
      // block that cannot be drawn goes too; too little is drawn rather than something wrong.)
      run?.remove();
      return { body, complete: false };
    }
  }
  return { body, complete: true };
}
