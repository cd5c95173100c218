import type { ImageSource } from 'expo-image';

import { canonicalAddress } from '../../network/address';
import { NetworkHelper } from '../../network/network_helper';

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
