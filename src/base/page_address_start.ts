/** Every content page's address starts here, after the language it names if any. */
export const pageAddressPrefix = '/page/';

/**
 * The start of every page's address, as a pattern source for the servers' rules: "/page/",
 * alone or after a language ("/en/page/"). Languages are plain letters, so need no escaping.
 */
export function pageAddressStart(languages: readonly string[]): string {
  return `/(?:(?:${languages.join('|')})/)?page/`;
}

/**
 * Whether a path is one of the app's page addresses by its start alone. A page's last segment
 * may look like a file's name ("mesta/sv.nikola"), so whoever hands out the entry page for a
 * reload asks this instead of looking at the name.
 */
export function isPageAddress(pathname: string, languages: readonly string[]): boolean {
  return new RegExp(`^${pageAddressStart(languages)}`).test(pathname);
}
