import { canonicalAddress, hostOf } from '../network/address';
import type { EarlyPicture } from '../platform/early_home_handoff';

/**
 * The address of a tile's picture as the app builds it, when the early script may fetch it:
 * only on one of our hosts, the ones that get the credential. A picture without a path, or
 * one that a hostile path has moved to another host, is left to the app.
 */
export function earlyPictureAddress(
  path: string,
  imageHost: string,
  trustedHosts: ReadonlySet<string>,
): string | undefined {
  if (path === '') return undefined;
  const address = canonicalAddress(`https://${imageHost}${path}`);
  const host = hostOf(address);
  return host !== undefined && trustedHosts.has(host) ? address : undefined;
}

/**
 * Fetches a picture as the app's image view does, so that both ask the same of the server and
 * its cache, and keeps its bytes under an object address that the app then shows.
 */
export function fetchEarlyPicture(address: string, authorization: string): EarlyPicture {
  const picture: EarlyPicture = {
    shown: false,
    loaded: fetch(address, { headers: { authorization }, cache: 'default', redirect: 'follow' })
      .then(async (response) =>
        response.ok ? URL.createObjectURL(await response.blob()) : undefined,
      )
      // A failed picture is the app's to fetch again and report.
      .catch(() => undefined)
      .then(async (objectAddress) => {
        const size = objectAddress === undefined ? undefined : await decodedSize(objectAddress);
        picture.result = { objectAddress, size };
        return objectAddress;
      }),
  };
  return picture;
}

/** The size of the picture at an address once decoded, so that a view can place it at once. */
async function decodedSize(
  objectAddress: string,
): Promise<{ width: number; height: number } | undefined> {
  const image = new Image();
  image.src = objectAddress;
  try {
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  } catch {
    // Bytes that are no picture: the app's view finds that out and shows its error icon.
    return undefined;
  }
}

/** Draws an arrived picture in its tile's place, and notes when the reader can see it. */
export function showEarlyPicture(
  slot: Element,
  objectAddress: string,
  picture: EarlyPicture,
  stillDrawn: () => boolean,
): void {
  const image = slot.ownerDocument.createElement('img');
  image.className = 've-image';
  image.alt = '';
  image.addEventListener('load', () => {
    if (stillDrawn()) picture.shown = true;
  });
  // Bytes that are no picture: the app shows its error icon for them; here, nothing.
  image.addEventListener('error', () => image.remove());
  image.src = objectAddress;
  slot.appendChild(image);
}
