import { openableAddress } from '../../data/openable_address';
import { youtubeVideoId } from '../../data/youtube_link';
import { addressOpener } from '../../platform/address_opener';
import { devLog } from '../../platform/dev_log';
import { allowedLinkSchemes } from '../../platform/link_schemes';

/** The hosts whose addresses the YouTube app takes: the site, its mobile site and short links. */
const youtubeHosts = /^((www|m)\.)?youtube\.com$|^youtu\.be$/;

/** Whether an address is a YouTube video's, as the YouTube app would be handed it. */
export function isYoutubeAddress(address: string): boolean {
  try {
    const { protocol, hostname } = new URL(address);
    return (protocol === 'https:' || protocol === 'http:') && youtubeHosts.test(hostname);
  } catch {
    return false;
  }
}

/** Opens an address in the app registered for it, when there is one; otherwise nothing. */
export async function openUrl(address: string): Promise<void> {
  const openable = openableAddress(address, allowedLinkSchemes);
  if (openable === undefined) return;
  try {
    if (await addressOpener.canOpen(openable)) await addressOpener.openExternal(openable);
  } catch (error) {
    devLog(`Could not open ${openable}: ${String(error)}`);
  }
}

/**
 * Opens a video in the YouTube app, or else in a browser view inside the app. Only a YouTube
 * address goes to the app: its id is all the app is given, and another site's link would
 * open some other video there, or none.
 */
export async function openYoutube(link: string): Promise<void> {
  const openable = openableAddress(link, allowedLinkSchemes);
  if (openable === undefined) return;
  try {
    if (
      isYoutubeAddress(openable) &&
      (await addressOpener.openInNonBrowserApp(openable, youtubeVideoId(openable)))
    ) {
      return;
    }
    if (/^https?:/i.test(openable)) await addressOpener.openInAppBrowser(openable);
  } catch (error) {
    devLog(`Could not open ${openable}: ${String(error)}`);
  }
}
