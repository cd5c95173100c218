import { useSyncExternalStore } from 'react';

import type { EarlyHomeHandoff, EarlyPicture } from './early_home_handoff';
import { replayEarlyTap } from './early_taps';

function handoff(): EarlyHomeHandoff | undefined {
  return typeof window === 'undefined' ? undefined : window.vidorinEarlyHome;
}

/**
 * The home document's response that the page's early script asked for, if it asked for this
 * address and nobody took it yet; taken once, so the document is fetched once.
 */
export function takeEarlyHomeResponse(address: string): Promise<Response> | undefined {
  const early = handoff();
  if (early === undefined || early.taken || early.address !== address) return undefined;
  early.taken = true;
  return early.response;
}

/** The app draws from now on: an early view not drawn yet is not drawn at all. */
export function earlyHomeAppStarted(): void {
  handoff()?.appStarted();
}

/** The picture at this address as the early script fetched it, if it did. */
export function earlyPicture(address: string): EarlyPicture | undefined {
  return handoff()?.pictures.get(address);
}

/** The app's own screen is drawn: the early view, if any, goes; what was tapped on it is done. */
export function dismissEarlyHome(): void {
  const early = handoff();
  if (early === undefined) return;
  early.dismiss();
  replayEarlyTap(early, document);
}

/** Whether the early view is on the screen now, over the app's own. */
export function earlyHomeCovers(): boolean {
  return handoff()?.covers() === true;
}

const noSubscription = () => () => undefined;

/** Whether the early view is on the screen, over the app's own; false once it has gone. */
export function useEarlyHomeCovers(): boolean {
  const early = handoff();
  return useSyncExternalStore(early === undefined ? noSubscription : early.onOver, earlyHomeCovers);
}
