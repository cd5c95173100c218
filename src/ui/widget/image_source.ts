import type { ImageSource } from 'expo-image';

import { NetworkHelper } from '../../network/network_helper';

/**
 * The address as URL parsing reads it. The credential check parses the address; the native
 * image loaders parse it again by rules of their own, and may read "https://host\@other/x"
 * as a request to "other". So they are given the one form that every parser reads alike.
 * An address that does not parse gets no credential, so it is left as it is.
 */
function canonicalAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

/**
 * The source of a picture by its address: the credential only when the address is on one
 * of our hosts, and the address as the disk-cache key, so a picture shown once (the viewer
 * shows the block's) comes from the cache.
 */
export function contentImageSourceAt(address: string): ImageSource {
  const uri = canonicalAddress(address);
  return { uri, headers: { ...new NetworkHelper().headersFor(uri) }, cacheKey: uri };
}

/** The source of a content picture from its image path. */
export function contentImageSource(path: string): ImageSource {
  return contentImageSourceAt(new NetworkHelper().imageUrl(path));
}
