import { canonicalAddress, hostOf } from '../network/address';
import type { EarlyPicture } from '../platform/early_view_handoff';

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

/**
 * An arrived picture's element, which notes when the reader can see it while the view that
 * holds it is still drawn: a view that ends or is drawn anew leaves the document. Bytes that
 * are no picture get the app's error icon there; here, nothing.
 */
export function earlyImage(
  doc: Document,
  className: string,
  objectAddress: string,
  picture: EarlyPicture,
): HTMLImageElement {
  const image = doc.createElement('img');
  image.className = className;
  image.alt = '';
  image.addEventListener('load', () => {
    if (image.isConnected) picture.shown = true;
  });
  image.addEventListener('error', () => image.remove());
  image.src = objectAddress;
  return image;
}

/** Draws an arrived picture in its tile's place. */
export function showEarlyPicture(
  slot: Element,
  objectAddress: string,
  picture: EarlyPicture,
): void {
  slot.appendChild(earlyImage(slot.ownerDocument, 've-image', objectAddress, picture));
}
