import type { ImageSource } from 'expo-image';

import { NetworkHelper } from '../../network/network_helper';

/**
 * The source of a content picture: its address from the image path and, only when that
 * address is on one of our hosts, the credential. Kept in the disk cache by address.
 */
export function contentImageSource(path: string): ImageSource {
  const helper = new NetworkHelper();
  const uri = helper.imageUrl(path);
  return { uri, headers: { ...helper.headersFor(uri) }, cacheKey: uri };
}
