import type { DrawnScreen } from '../base/first_screen';
import { replayEarlyTap } from './early_taps';
import { earlyViewId, type EarlyViewHandoff, type EarlyPicture } from './early_view_handoff';

function handoff(): EarlyViewHandoff | undefined {
  return typeof window === 'undefined' ? undefined : window.vidorinEarlyView;
}

/**
 * The first document's response that the page's early script asked for, if it asked for this
 * address and nobody took it yet; taken once, so the document is fetched once.
 */
export function takeEarlyResponse(address: string): Promise<Response> | undefined {
  const early = handoff();
  if (early === undefined || early.taken || early.address !== address) return undefined;
  early.taken = true;
  return early.response;
}

/** The picture at this address as the early script fetched it, if it did. */
export function earlyPicture(address: string): EarlyPicture | undefined {
  return handoff()?.pictures.get(address);
}

/** Whether the early view is on the screen now, over the app's own. */
export function earlyViewCovers(): boolean {
  return handoff()?.covers() === true;
}

/** Calls back once the early view has gone for good; gives a way to stop listening. */
export function onEarlyViewOver(listener: () => void): () => void {
  return handoff()?.onOver(listener) ?? (() => undefined);
}

let firstPageOpenedEarly = false;

/** The app's navigation has read the address: it carries out the early view's taps from now. */
export function earlyViewAddressRead(): void {
  const early = handoff();
  if (early === undefined || early.addressRead) return;
  early.addressRead = true;
  firstPageOpenedEarly = early.opened;
}

/**
 * Whether the app started on a page that the early view opened from a tile of home: the
 * browser's entry beneath the app's first one is then home's own, which the app's history
 * does not know.
 */
export function startedOnEarlyOpenedPage(): boolean {
  return firstPageOpenedEarly;
}

/** The app draws from now on: an early view not drawn yet is not drawn at all. */
export function appDrawing(): void {
  handoff()?.appStarted();
}

/**
 * The app's pictures that stand where the early view shows the same ones, once the browser can
 * paint them: an image element that has its bytes may still be decoded after the frame it
 * first appears in, which would leave its place blank for a few frames.
 */
async function appPicturesDecoded(early: EarlyViewHandoff): Promise<void> {
  const shown = new Set<string>();
  for (const picture of early.pictures.values()) {
    const address = picture.result?.objectAddress;
    if (picture.shown && address !== undefined) shown.add(address);
  }
  const images = Array.from(document.images).filter(
    (image) => shown.has(image.src) && image.closest(`#${earlyViewId}`) === null,
  );
  // A picture that cannot be decoded is the app's to report; the hand-over goes on.
  await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
}

/** The fades running on the early view, its pictures' and the map's tiles', once they end. */
async function earlyFadesDone(): Promise<void> {
  const fades = document.getElementById(earlyViewId)?.getAnimations({ subtree: true }) ?? [];
  await Promise.all(fades.map((fade) => fade.finished.catch(() => undefined)));
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const ending = new WeakSet<EarlyViewHandoff>();

/**
 * The app's first screen is drawn: the early view goes, in the frame in which the app's own
 * copies of the pictures it shows can be painted. A screen that only waits for its document
 * ends it while the early script's request of it is unanswered; an answered one is drawn next.
 */
export function endEarlyView(screen: DrawnScreen): void {
  const early = handoff();
  if (early === undefined || ending.has(early)) return;
  if (screen === 'waiting' && early.answered) return;
  ending.add(early);
  const end = () => {
    early.dismiss();
    // What the reader tapped on the early view is done now, on the app's own screen.
    replayEarlyTap(early, document);
  };
  if (!early.covers()) return end();
  // The frame after the app's commit, by which its pictures' elements are in the document; a
  // picture still fading in on the early view would jump to full opacity, so its fade ends first.
  void nextFrame()
    .then(() => Promise.all([appPicturesDecoded(early), earlyFadesDone()]))
    .then(end);
}
