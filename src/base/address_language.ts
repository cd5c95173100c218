/**
 * The language an address names at its start ("/en/page/…"), one of those given, and the
 * address without it. An address made before addresses named their language names none: it
 * opens in the stored one.
 */
export function addressLanguage(
  address: string,
  languages: readonly string[],
): { language?: string; rest: string } {
  const first = /^\/([^/?#]*)/.exec(address)?.[1];
  if (first === undefined || !languages.includes(first)) return { rest: address };
  const rest = address.slice(first.length + 1);
  return { language: first, rest: rest.startsWith('/') ? rest : `/${rest}` };
}

/** The address in a language: of the page's document, so that a shared link keeps it. */
export function inLanguage(address: string, language: string): string {
  return `/${language}${address}`;
}
