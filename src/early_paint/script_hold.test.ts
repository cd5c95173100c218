/**
 * @jest-environment jsdom
 */
import { holdScripts, runsAfterParse } from './script_hold';

/**
 * Sets the attributes as markup would carry them, since `runsAfterParse` looks at attributes: a
 * created script has no `async` attribute unless a case names it, whatever its `async` property
 * says.
 */
function script(attributes: Record<string, string>, text = ''): HTMLScriptElement {
  const element = document.createElement('script');
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.text = text;
  return element;
}

/** Lets the observer hear of what was added. */
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

const scriptsInBody = () =>
  Array.from(document.body.querySelectorAll('script')).map((element) => ({
    src: element.getAttribute('src'),
    type: element.getAttribute('type'),
  }));

// Preload links land in the head and scripts in the body, so both are emptied: what stayed would
// count in the next test's lists.
afterEach(() => {
  document.body.replaceChildren();
  document.head.replaceChildren();
});

describe('runsAfterParse', () => {
  // Without a `src` no script counts as waiting, and `async` wins over `defer`. The type is
  // trimmed and lowercased before it is compared, so ' MODULE ' is a module.
  const cases: [string, Record<string, string>, boolean][] = [
    ['a deferred file', { src: '/a.js', defer: '' }, true],
    ['a deferred file, the attribute spelt out', { src: '/a.js', defer: 'defer' }, true],
    ['a module file', { src: '/a.js', type: 'module' }, true],
    ['a module file, in capitals', { src: '/a.js', type: ' MODULE ' }, true],
    ['a file that blocks the parse', { src: '/a.js' }, false],
    ['an async file', { src: '/a.js', async: '' }, false],
    ['an async deferred file', { src: '/a.js', async: '', defer: '' }, false],
    ['an inline script marked defer', { defer: '' }, false],
    ['an inline module', { type: 'module' }, false],
  ];
  it.each(cases)('%s: %s', (_name, attributes, expected) => {
    expect(runsAfterParse(script(attributes))).toBe(expected);
  });
});

describe('holdScripts', () => {
  it('holds the scripts that run after the parse until released, then runs them in order', async () => {
    const hold = holdScripts(document);
    const page = [
      script({ src: '/runtime.js', defer: '' }),
      script({ src: '/ads.js', async: '' }),
      script({ src: '/main.js', type: 'module', crossorigin: 'anonymous', fetchpriority: 'high' }),
    ];
    document.body.append(...page);
    // The observer's callback is a microtask, so the scripts still have their own types until this
    // wait is over.
    await observed();
    expect(scriptsInBody()).toEqual([
      { src: '/runtime.js', type: 'text/x-vidorin-held' },
      { src: '/ads.js', type: null },
      { src: '/main.js', type: 'text/x-vidorin-held' },
    ]);

    // Their files are asked for at once all the same.
    const preloads = Array.from(document.head.querySelectorAll('link')).map((link) => [
      link.rel,
      link.getAttribute('as'),
      link.getAttribute('href'),
      link.getAttribute('crossorigin'),
      link.getAttribute('fetchpriority'),
    ]);
    // The module's kind of link comes from the type read before the hold overwrote it. A script
    // that names no fetch priority gets 'low'; a named one, 'high' here, is kept.
    expect(preloads).toEqual([
      ['preload', 'script', '/runtime.js', null, 'low'],
      ['modulepreload', 'script', '/main.js', 'anonymous', 'high'],
    ]);

    // This document is past loading, so release swaps the elements before it returns and no wait
    // is needed.
    hold.release();
    expect(scriptsInBody()).toEqual([
      { src: '/runtime.js', type: null },
      { src: '/ads.js', type: null },
      { src: '/main.js', type: 'module' },
    ]);
    const [runtime, ads, main] = Array.from(document.body.querySelectorAll('script'));
    // A held element has had its one chance to run: a new one takes its place, in order.
    expect([runtime === page[0], ads === page[1], main === page[2]]).toEqual([false, true, false]);
    expect([runtime?.hasAttribute('defer'), main?.getAttribute('crossorigin')]).toEqual([
      true,
      'anonymous',
    ]);
  });

  it('holds nothing once released', async () => {
    const hold = holdScripts(document);
    hold.release();
    document.body.append(script({ src: '/late.js', defer: '' }));
    await observed();
    // Release disconnects the observer; were this script still held, nothing would be left to put
    // its type back.
    expect(scriptsInBody()).toEqual([{ src: '/late.js', type: null }]);
  });

  it('releases once', async () => {
    const hold = holdScripts(document);
    document.body.append(script({ src: '/main.js', defer: '' }));
    await observed();
    hold.release();
    const first = document.body.querySelector('script');
    hold.release();
    // A second swap would put in a new element and so run the file again; finding the same element
    // shows that none took place.
    expect(document.body.querySelector('script')).toBe(first);
  });

  it('keeps holding what the parser meets until the parse ends', async () => {
    // Release looks at this state to choose between running the scripts now and waiting for the
    // parse to end.
    const readyState = jest.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    try {
      const hold = holdScripts(document);
      document.body.append(script({ src: '/runtime.js', defer: '' }));
      await observed();
      hold.release();
      document.body.append(script({ src: '/main.js', defer: '' }));
      await observed();
      expect(scriptsInBody().map(({ type }) => type)).toEqual([
        'text/x-vidorin-held',
        'text/x-vidorin-held',
      ]);
      readyState.mockReturnValue('interactive');
      // The event runs the scripts, not the change of state before it; the listener works within
      // the dispatch, so the list can be compared at once.
      document.dispatchEvent(new Event('DOMContentLoaded'));
      expect(scriptsInBody()).toEqual([
        { src: '/runtime.js', type: null },
        { src: '/main.js', type: null },
      ]);
    } finally {
      readyState.mockRestore();
    }
  });
});
