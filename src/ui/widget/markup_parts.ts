import { scanMarkup } from './markup_scan';

/**
 * A text longer than this is drawn in parts, each a row of the page's list of its own, so that
 * the list draws only the parts near the screen and no part holds the page for long.
 */
export const longTextLength = 16 * 1024;

/** About how long each part of a long text is; it ends with the element that reaches it. */
export const textPartLength = 4 * 1024;

/** Elements that stand on lines of their own wherever they are drawn, on every platform. */
const standingApart: ReadonlySet<string> = new Set(
  (
    'address article aside blockquote center dd details div dl dt fieldset figcaption figure ' +
    'footer h1 h2 h3 h4 h5 h6 header hgroup hr main nav ol p pre section table ul'
  ).split(' '),
);

/**
 * The markup of a text in parts that are drawn one under the other as the whole is: each part
 * begins at an element of the top level that stands apart, where the lines before it end
 * anyway. A text goes on in one part from the first place where its markup is not orderly, as a
 * browser would read what follows differently on its own. A short text is one part.
 */
export function markupParts(html: string): string[] {
  return cutIntoParts(html, false);
}

/** The first of the parts of `markupParts`, found without reading the markup further. */
export function firstMarkupPart(html: string): string {
  return cutIntoParts(html, true)[0] ?? html;
}

function cutIntoParts(html: string, firstOnly: boolean): string[] {
  if (html.length <= longTextLength) return [html];
  const parts: string[] = [];
  let partStart = 0;
  scanMarkup(html, ({ start, level, opens, orderly }) => {
    if (!orderly || level !== 1 || opens === undefined || !standingApart.has(opens)) return false;
    if (start - partStart < textPartLength) return false;
    parts.push(html.slice(partStart, start));
    partStart = start;
    return firstOnly;
  });
  if (!firstOnly || parts.length === 0) parts.push(html.slice(partStart));
  return parts;
}
