/** When a text first stood in the document, and when it was first drawn on screen. */
export interface TextTimes {
  inDocument?: number;
  onScreen?: number;
}

declare global {
  interface Window {
    benchTextTimes?: TextTimes;
  }
}

/**
 * Whether the element is laid out, visible and inside the viewport. Runs in the page, handed
 * to the scripts that watch for what is drawn (`pageScript`'s helpers).
 */
export function drawnOnScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.top < window.innerHeight &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  );
}

/** The helpers the watching scripts are handed. */
export const drawnHelpers = { drawnOnScreen };

/**
 * Runs in the page before any of its own scripts: watches for the first element holding
 * `marker`, then checks it every frame until it is laid out, visible and inside the viewport.
 * Times are `performance.now()`, which counts from the start of the navigation.
 */
export function watchForText(marker: string, helpers: typeof drawnHelpers): void {
  const { drawnOnScreen } = helpers;
  const times: TextTimes = {};
  window.benchTextTimes = times;

  function textElementIn(node: Node): Element | undefined {
    if (!(node.textContent ?? '').includes(marker)) return undefined;
    if (node.nodeType === Node.TEXT_NODE) return node.parentElement ?? undefined;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      if ((text.textContent ?? '').includes(marker)) return text.parentElement ?? undefined;
    }
    // The marker runs across several text nodes: the node itself holds it.
    return node instanceof Element ? node : undefined;
  }

  function untilDrawn(element: Element): void {
    requestAnimationFrame(() => {
      if (!element.isConnected) {
        watch();
        return;
      }
      if (drawnOnScreen(element)) times.onScreen = performance.now();
      else untilDrawn(element);
    });
  }

  function watch(): void {
    const already = document.body && textElementIn(document.body);
    if (already) {
      times.inDocument ??= performance.now();
      untilDrawn(already);
      return;
    }
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
        for (const node of nodes) {
          const element = textElementIn(node);
          if (element === undefined) continue;
          observer.disconnect();
          times.inDocument ??= performance.now();
          untilDrawn(element);
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }

  watch();
}
