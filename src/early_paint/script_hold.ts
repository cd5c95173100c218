/**
 * The longest the page's scripts wait for the early view, from the moment the early script
 * runs: an answer slower than this leaves the start to the app, as if there were no early view.
 */
export const scriptHoldLimitMs = 600;

/** A type no browser runs, so that a script the parser meets with it is only an element. */
const heldType = 'text/x-vidorin-held';

export interface ScriptHold {
  /** Lets the held scripts run, in their order; later calls do nothing. */
  release(): void;
}

interface HeldScript {
  readonly element: HTMLScriptElement;
  readonly type: string | null;
}

function isScript(node: Node): node is HTMLScriptElement {
  return node.nodeName === 'SCRIPT';
}

/**
 * Whether a script would wait for the end of the parse and then run in its place in the
 * page's order: a file's script with `defer`, or a module's, and not `async`. Holding these
 * and no other keeps that order, whichever of them the page has.
 */
export function runsAfterParse(script: HTMLScriptElement): boolean {
  if (!script.hasAttribute('src') || script.hasAttribute('async')) return false;
  return script.hasAttribute('defer') || script.type.trim().toLowerCase() === 'module';
}

/**
 * Asks for a held script's file at once: the browser fetches a parser's script when it
 * prepares it, which the hold puts off. At the priority a deferred script has, so that it
 * does not count as holding up the first paint, which it does not.
 */
function preload(doc: Document, script: HTMLScriptElement, type: string | null): void {
  const link = doc.createElement('link');
  link.rel = type?.trim().toLowerCase() === 'module' ? 'modulepreload' : 'preload';
  link.setAttribute('as', 'script');
  link.setAttribute('href', script.getAttribute('src') ?? '');
  link.setAttribute('fetchpriority', script.getAttribute('fetchpriority') ?? 'low');
  const crossOrigin = script.getAttribute('crossorigin');
  if (crossOrigin !== null) link.setAttribute('crossorigin', crossOrigin);
  doc.head.appendChild(link);
}

/** The same script, made anew so that it runs: a held element has had its one chance. */
function runnable(doc: Document, { element, type }: HeldScript): HTMLScriptElement {
  const script = doc.createElement('script');
  for (const { name, value } of Array.from(element.attributes))
    if (name !== 'type') script.setAttribute(name, value);
  if (type !== null) script.setAttribute('type', type);
  // Inserted scripts run as they arrive, unless told to keep their order.
  script.async = false;
  return script;
}

/**
 * Holds back the scripts that the parser meets from now on and that would run after the
 * parse, until `release`, and has their files fetched at once. A browser looks at a
 * script's type when the parser has read its end tag, after the observer has been told of it;
 * one that looked earlier would simply run them as it always does.
 */
export function holdScripts(doc: Document): ScriptHold {
  const held: HeldScript[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (!isScript(node) || !runsAfterParse(node)) continue;
        const type = node.getAttribute('type');
        held.push({ element: node, type });
        node.type = heldType;
        preload(doc, node, type);
      }
    }
  });
  observer.observe(doc, { childList: true, subtree: true });

  const runAll = () => {
    observer.disconnect();
    for (const script of held.splice(0)) script.element.replaceWith(runnable(doc, script));
  };
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      // Scripts the parser has still to meet would run after the parse and perhaps before the
      // ones inserted now: until the parse ends, they are held too.
      if (doc.readyState !== 'loading') runAll();
      else doc.addEventListener('DOMContentLoaded', runAll, { once: true });
    },
  };
}
