import { maxHtmlNesting } from './html_rules';
import { scanMarkup } from './markup_scan';

/** Markup without what is nested deeper than a text may nest, read before any parser sees it. */
export interface ShallowMarkup {
  html: string;
  /** Whether anything was left out for its depth. */
  cut: boolean;
}

/**
 * The markup without the elements nested more than `maxHtmlNesting` deep and all they hold:
 * what the readable markup drops anyway, left out before it costs a parse.
 */
export function shallowMarkup(html: string): ShallowMarkup {
  const kept: string[] = [];
  let keptFrom = 0;
  let cutFrom: number | undefined;
  scanMarkup(html, ({ start, level }) => {
    if (level > maxHtmlNesting) {
      cutFrom ??= start;
      return;
    }
    if (cutFrom === undefined) return;
    kept.push(html.slice(keptFrom, cutFrom));
    keptFrom = start;
    cutFrom = undefined;
  });
  if (keptFrom === 0 && cutFrom === undefined) return { html, cut: false };
  kept.push(html.slice(keptFrom, cutFrom ?? html.length));
  return { html: kept.join(''), cut: true };
}
