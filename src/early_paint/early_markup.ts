import { BlankCollapse, trimRunEnd } from '../ui/widget/blank_collapse';
import {
  breakLongRuns,
  isLinkAddress,
  isUnreadableTag,
  maxHtmlNesting,
} from '../ui/widget/html_rules';
import { firstMarkupPart } from '../ui/widget/markup_parts';
import { shallowMarkup } from '../ui/widget/shallow_markup';
import type { EarlyMarkupRules } from './early_markup_rules';

/** How the early view treats an element of a block's markup. */
type EarlyTreatment =
  | { kind: 'hidden' }
  | { kind: 'inline'; className: string }
  | { kind: 'paragraph'; className: string }
  | { kind: 'lineBreak' }
  /** Anything the early view cannot draw exactly as the app does: it stops before the block. */
  | { kind: 'unsupported' };

/** Class names of the early view's stylesheet for the parts of a text. */
export const earlyClass = {
  paragraph: 've-p',
  text: 've-text',
  body: 've-body',
} as const;

const own = (rules: Readonly<Record<string, string>>, tag: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(rules, tag) ? rules[tag] : undefined;

/**
 * How the early view treats an element, by the rules made from the app's own table; whatever
 * else the markup holds is left to the app.
 */
export function earlyTreatment(element: Element, rules: EarlyMarkupRules): EarlyTreatment {
  const tag = element.localName;
  if (isUnreadableTag(tag)) return { kind: 'hidden' };
  if (rules.lineBreak.includes(tag)) return { kind: 'lineBreak' };
  const inline = own(rules.inline, tag);
  if (inline !== undefined) {
    // Links look as in the app but are not links: nothing can be opened before the app runs.
    const link = tag === 'a' && isLinkAddress(element.getAttribute('href'));
    return { kind: 'inline', className: link ? `${inline} ${rules.link}`.trim() : inline };
  }
  const paragraph = own(rules.paragraph, tag);
  if (paragraph !== undefined) {
    return { kind: 'paragraph', className: `${earlyClass.paragraph} ${paragraph}`.trim() };
  }
  return { kind: 'unsupported' };
}

class Unsupported extends Error {}

/**
 * The blanks of one part's text, collapsed as the app collapses them before it draws its texts
 * with their blanks kept: the part is drawn with its blanks kept too, so that its lines end
 * where the app's end, a wrapped line's last blank included.
 */
class Blanks {
  private readonly collapse = new BlankCollapse();
  private readonly texts: Text[] = [];

  text(raw: string, doc: Document): Text | undefined {
    const text = this.collapse.collapse(raw);
    if (text === '') return undefined;
    // Long words get the same places to break as in the app, so lines end where its lines end.
    const node = doc.createTextNode(breakLongRuns(text));
    this.texts.push(node);
    return node;
  }

  /** The blanks before a line break or at the part's end, which the app drops. */
  trimEnd(): void {
    trimRunEnd(
      this.texts,
      (text) => text.data,
      (text, data) => {
        text.data = data;
      },
    );
  }

  lineBreak(): void {
    this.trimEnd();
    this.collapse.kept(true);
  }
}

const elementNode = 1;
const textNode = 3;

/**
 * Copies one node of inline content as new elements: only text and the classes of the rules, no
 * attribute of the markup, so nothing in it can load, run or be followed.
 */
/** What copying one part of a text goes by: its document, its blanks and the app's rules. */
interface Copying {
  readonly doc: Document;
  readonly blanks: Blanks;
  readonly rules: EarlyMarkupRules;
}

function copyInline(node: Node, target: Node, depth: number, copying: Copying): void {
  const { doc, blanks, rules } = copying;
  // The app drops what lies deeper; the early view stops before it.
  if (depth > maxHtmlNesting) throw new Unsupported();
  if (node.nodeType === textNode) {
    const text = blanks.text(node.textContent ?? '', doc);
    if (text !== undefined) target.appendChild(text);
    return;
  }
  if (node.nodeType !== elementNode) return;
  const treatment = earlyTreatment(node as Element, rules);
  switch (treatment.kind) {
    case 'hidden':
      return;
    case 'lineBreak':
      // A break that ends its block adds a line in the app but not in a browser.
      if (node.nextSibling === null) throw new Unsupported();
      blanks.lineBreak();
      target.appendChild(doc.createElement('br'));
      return;
    case 'inline': {
      const span = doc.createElement('span');
      span.className = treatment.className;
      copyChildren(node, span, depth, copying);
      target.appendChild(span);
      return;
    }
    default:
      throw new Unsupported();
  }
}

function copyChildren(source: Node, target: Node, depth: number, copying: Copying): void {
  for (const child of Array.from(source.childNodes)) copyInline(child, target, depth + 1, copying);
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
export function earlyMarkup(html: string, doc: Document, rules: EarlyMarkupRules): EarlyMarkup {
  const body = doc.createElement('div');
  body.className = earlyClass.body;
  // Of a text the app draws in parts, only the first is read, as the app's first row; and what
  // the app drops for its depth is never parsed: the first screen waits for no more than that.
  const first = firstMarkupPart(html);
  const shallow = shallowMarkup(first);
  const whole = first === html && !shallow.cut;
  const template = doc.createElement('template');
  template.innerHTML = shallow.html;
  let run: { part: HTMLElement; blanks: Blanks } | undefined;
  for (const child of Array.from(template.content.childNodes)) {
    const treatment =
      child.nodeType === elementNode ? earlyTreatment(child as Element, rules) : undefined;
    if (treatment?.kind === 'hidden') continue;
    if (child.nodeType !== elementNode && child.nodeType !== textNode) continue;
    if (treatment?.kind !== 'paragraph' && run === undefined && isBlank(child)) continue;
    try {
      if (treatment?.kind === 'paragraph') {
        run?.blanks.trimEnd();
        run = undefined;
        const paragraph = doc.createElement('div');
        paragraph.className = treatment.className;
        const blanks = new Blanks();
        copyChildren(child, paragraph, 1, { doc, blanks, rules });
        blanks.trimEnd();
        body.appendChild(paragraph);
      } else {
        // A run of text and inline elements is one part: it is drawn whole or not at all.
        const current = run ?? { part: doc.createElement('div'), blanks: new Blanks() };
        const copy = doc.createElement('div');
        copyInline(child, copy, 1, { doc, blanks: current.blanks, rules });
        if (run === undefined) {
          current.part.className = earlyClass.text;
          body.appendChild(current.part);
          run = current;
        }
        while (copy.firstChild !== null) current.part.appendChild(copy.firstChild);
      }
    } catch (error) {
      if (!(error instanceof Unsupported)) throw error;
      // A run cut short would lay its lines out anew: the whole run goes. (The run before a
      // block that cannot be drawn goes too; too little is drawn rather than something wrong.)
      run?.part.remove();
      return { body, complete: false };
    }
  }
  run?.blanks.trimEnd();
  return { body, complete: whole };
}
