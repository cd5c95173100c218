/** Schemes that would run script inside the app (on the web, in our own page). */
const scriptSchemes = /^(javascript|data|vbscript):/i;

/**
 * What a web page may hand to the browser: pages, mail and calls. Anything else (`file:`,
 * `blob:`, `intent:`, a scheme of some installed app) reaches past the page, to the reader's
 * own files or to other programs, on behalf of whoever wrote the document.
 */
export const webLinkSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Leading blanks and control characters are dropped first, as browsers drop them, and tabs
 * and line breaks inside, so " java\nscript:" is seen for what it is.
 */
function asBrowsersRead(address: string): string {
  return address.replace(/^[\u0000-\u0020]+/, '');
}

/** The script scheme of an address that the app refuses to open ("javascript:"), if it has one. */
export function refusedScheme(address: string): string | undefined {
  const match = scriptSchemes.exec(asBrowsersRead(address).replace(/[\t\n\r]/g, ''));
  return match === null ? undefined : `${match[1]?.toLowerCase() ?? ''}:`;
}

/** The scheme of an absolute address, as "https:"; undefined for anything else. */
export function linkScheme(address: string): string | undefined {
  try {
    return new URL(asBrowsersRead(address)).protocol || undefined;
  } catch {
    return undefined;
  }
}

/**
 * An address as the app opens it outside itself: absolute, with a scheme it allows. Without
 * `allowedSchemes`, any scheme but the script ones, for whatever app has registered it.
 */
export function openableAddress(
  address: string,
  allowedSchemes?: ReadonlySet<string>,
): string | undefined {
  if (refusedScheme(address) !== undefined) return undefined;
  const scheme = linkScheme(address);
  if (scheme === undefined) return undefined;
  return allowedSchemes === undefined || allowedSchemes.has(scheme)
    ? asBrowsersRead(address)
    : undefined;
}
