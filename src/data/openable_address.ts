/** Schemes that would run script inside the app (on the web, in our own page). */
const scriptSchemes = /^(javascript|data|vbscript):/i;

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

function isAbsoluteAddress(address: string): boolean {
  try {
    return new URL(address).protocol !== '';
  } catch {
    return false;
  }
}

/** An address as the app opens it outside itself: absolute, with a scheme it allows. */
export function openableAddress(address: string): string | undefined {
  if (refusedScheme(address) !== undefined) return undefined;
  const trimmed = asBrowsersRead(address);
  return isAbsoluteAddress(trimmed) ? trimmed : undefined;
}
