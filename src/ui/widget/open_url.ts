import { openableAddress } from '../../data/openable_address';
import { youtubeVideoId } from '../../data/youtube_link';
import { addressOpener } from '../../platform/address_opener';
import { devLog } from '../../platform/dev_log';

/** Opens an address in the app registered for it, when there is one; otherwise nothing. */
export async function openUrl(address: string): Promise<void> {
  const openable = openableAddress(address);
  if (openable === undefined) return;
  try {
    if (await addressOpener.canOpen(openable)) await addressOpener.openExternal(openable);
  } catch (error) {
    devLog(`Could not open ${openable}: ${String(error)}`);
  }
}

/** Opens a video in the YouTube app, or else in a browser view inside the app. */
export async function openYoutube(link: string): Promise<void> {
  const openable = openableAddress(link);
  if (openable === undefined) return;
  try {
    if (await addressOpener.openInNonBrowserApp(openable, youtubeVideoId(openable))) return;
    if (/^https?:/i.test(openable)) await addressOpener.openInAppBrowser(openable);
  } catch (error) {
    devLog(`Could not open ${openable}: ${String(error)}`);
  }
}
