const segmentSafe = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

/** Percent-encodes one path segment by RFC 3986, as UTF-8 bytes. */
export function encodePathSegment(segment: string): string {
  let encoded = '';
  for (const character of segment) {
    encoded += segmentSafe.test(character) ? character : encodeURIComponent(character);
  }
  return encoded;
}

/** Resolves "." and ".." segments; ".." never climbs above the root. */
function removeDotSegments(segments: string[]): string[] {
  const output: string[] = [];
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && output.length > 1) output.pop();
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  });
  return output;
}

/**
 * The address of a document path on a host: the path is split at "/", each piece
 * encoded as a segment, and dot segments resolved. Nothing in the path can change the
 * host, add a query or a fragment.
 */
export function documentAddress(host: string, documentPath: string): string {
  const absolutePath = documentPath.startsWith('/') ? documentPath : `/${documentPath}`;
  const segments = removeDotSegments(absolutePath.split('/'));
  return `https://${host}${segments.map(encodePathSegment).join('/')}`;
}

/** Host and port of an address as URL parsing normalises them ("Example.org:443" → "example.org"). */
export function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

/**
 * The hosts that get the credential, as URL parsing normalises them: the configured page and
 * image hosts.
 */
export function trustedHostsOf(hosts: readonly string[]): Set<string> {
  return new Set(hosts.flatMap((host) => hostOf(`https://${host}/`) ?? []));
}

/**
 * The address as URL parsing reads it. The credential check parses the address; the native
 * image loaders parse it again by rules of their own, and may read "https://host\@other/x"
 * as a request to "other". So they are given the one form that every parser reads alike.
 * An address that does not parse gets no credential, so it is left as it is.
 */
export function canonicalAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

/**
 * The document path of a page path in a language: Serbian documents sit at the root, every
 * other language under its code.
 */
export function pageDocumentPath(path: string, language: string): string {
  return language.toLowerCase() === 'sr'
    ? `${path}.json`
    : `${language}/${path.replace('//', '')}.json`;
}

/** The HTTP Basic authorization value of a credential, over its UTF-8 bytes. */
export function basicAuthorization(user: string, password: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(`${user}:${password}`)) {
    binary += String.fromCharCode(byte);
  }
  return `Basic ${btoa(binary)}`;
}
