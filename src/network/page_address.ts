import { encodePathSegment } from './address';
import { pageAddressPrefix } from '../base/page_address_start';
import type { PageRouteParams } from '../base/routes';

// An address is outside input: it may name a page on our own page host and nothing more. A
// segment is letters, digits, "-", "_", "~" and inner dots, so no "/", ":", "%", "." or ".."
// survives decoding to turn the path into another host's address or climb out of it. The
// servers give the entry page for every address under the prefix, dots or not.
const safeSegment = /^[\p{L}\p{M}\p{N}_~-]+(?:\.[\p{L}\p{M}\p{N}_~-]+)*$/u;
const safeTemplate = /^[a-z0-9_-]+$/;
// Controls, and format characters: the bidirectional ones (U+202E turns "gnp.exe" into
// "exe.png" on screen) and the invisible ones, which let a title look like another.
const hiddenCharacters = /[\p{Cc}\p{Cf}]/gu;

export const addressLimits = {
  segments: 16,
  segmentLength: 128,
  titleLength: 200,
  templateLength: 64,
} as const;

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function pagePathOf(encodedPath: string): string | undefined {
  const segments = encodedPath.split('/').map(decoded);
  if (segments.length === 0 || segments.length > addressLimits.segments) return undefined;
  const valid = segments.every(
    (segment) =>
      segment !== undefined &&
      segment.length <= addressLimits.segmentLength &&
      safeSegment.test(segment),
  );
  return valid ? segments.join('/') : undefined;
}

/** An address whose title is missing or blank names none. */
function titleOf(raw: string | null): string | undefined {
  const title = (raw ?? '').replace(hiddenCharacters, '').trim();
  if (title === '') return undefined;
  return Array.from(title).slice(0, addressLimits.titleLength).join('');
}

/** A template that is not a plain name is no layout we know, so the page gets the default. */
function templateOf(raw: string | null): string {
  const template = raw ?? '';
  return template.length <= addressLimits.templateLength && safeTemplate.test(template)
    ? template
    : '';
}

/**
 * The page an address opens, or nothing when it names none of ours. Takes the address's path
 * with its query, as the address bar holds it ("/page/mesta/velika-hoca?title=…").
 */
export function pageForAddress(address: string): PageRouteParams | undefined {
  const end = address.search(/[?#]/);
  const pathPart = end === -1 ? address : address.slice(0, end);
  const queryPart =
    end === -1 || address[end] === '#' ? '' : (address.slice(end + 1).split('#')[0] ?? '');
  if (!pathPart.startsWith(pageAddressPrefix)) return undefined;
  const url = pagePathOf(pathPart.slice(pageAddressPrefix.length));
  if (url === undefined) return undefined;
  const query = new URLSearchParams(queryPart);
  const title = titleOf(query.get('title'));
  const template = templateOf(query.get('template'));
  return title === undefined ? { url, template } : { title, url, template };
}

/**
 * The address of a page, or nothing when its path is not one an address may carry (a
 * document may link to a page on another host; the address bar never names one).
 */
export function addressForPage(page: PageRouteParams): string | undefined {
  if (pageForAddress(`${pageAddressPrefix}${page.url}`) === undefined) return undefined;
  const path = page.url.split('/').map(encodePathSegment).join('/');
  const query = new URLSearchParams();
  if (page.title !== undefined && page.title !== '') query.set('title', page.title);
  if (page.template !== '') query.set('template', page.template);
  const search = query.toString().replace(/\+/g, '%20');
  return `${pageAddressPrefix}${path}${search === '' ? '' : `?${search}`}`;
}
