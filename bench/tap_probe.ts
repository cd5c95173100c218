import type { drawnHelpers } from './text_probe';

declare global {
  interface Window {
    benchTapWorked?: (at: number) => void;
  }
}

/**
 * Runs in the page before its own scripts: reports the first moment a tap took effect. On a
 * static page that is a link's click that nothing cancelled; in the app, the first change of
 * the address away from the one it was loaded at, which is how the tile's page opens.
 */
export function watchTapEffect(): void {
  const started = `${location.pathname}${location.search}`;
  let reported = false;
  const report = () => {
    if (reported) return;
    reported = true;
    window.benchTapWorked?.(performance.now());
  };
  window.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (target !== null && !event.defaultPrevented) report();
  });
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      if (`${location.pathname}${location.search}` !== started) report();
    };
  }
}

/** The middle of the drawn element whose whole text is `title`, if there is one yet. */
export function tileCentre(
  title: string,
  helpers: typeof drawnHelpers,
): { x: number; y: number; at: number } | undefined {
  const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
    const holder = text.parentElement;
    if (holder === null || holder.textContent?.trim() !== title) continue;
    if (!helpers.drawnOnScreen(holder)) continue;
    const box = holder.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2, at: performance.now() };
  }
  return undefined;
}
