/** The element of the early view, which the early script draws and the app's end removes. */
export const earlyViewId = 'vidorin-early';

/**
 * What the page's early script leaves for the app: the first document's request, made before
 * the app's code arrived, the early view drawn from it, and the pictures it fetched.
 */
export interface EarlyViewHandoff {
  /** The address asked for, as the app's content client would build it. */
  readonly address: string;
  readonly response: Promise<Response>;
  /** The response has come, or its request has failed. */
  answered: boolean;
  /** The app took the response over; no one else may read it. */
  taken: boolean;
  /** The tiles' pictures the early script asked for, by their canonical address. */
  readonly pictures: ReadonlyMap<string, EarlyPicture>;
  /** The app is drawing: an early view not yet drawn never will be. */
  appStarted(): void;
  /** The app's own screen is there: the early view goes. */
  dismiss(): void;
  /** The early view is on the screen, over the app. */
  covers(): boolean;
  /** Calls back once when the early view has gone for good; returns a way to stop listening. */
  onOver(listener: () => void): () => void;
  /** The last tap on the early view's tiles, menu, way back or language, for the app to do. */
  tap?: EarlyTap;
  /**
   * The app's navigation has read the address: from then on the app carries out what the view
   * is tapped for. Until then the view opens a tile's page itself, at its own address.
   */
  addressRead: boolean;
  /** The view opened this page from a tile: the page it was opened from is the entry before. */
  readonly opened: boolean;
}

/** What a tap on the early view asked for: a tile (by place and title), the menu, the language. */
export type EarlyTap =
  | { readonly kind: 'tile'; readonly index: number; readonly title: string }
  | { readonly kind: 'menu' }
  | { readonly kind: 'back' }
  | { readonly kind: 'language' };

/** One picture fetched by the early script, once for it and the app. */
export interface EarlyPicture {
  /**
   * Settles with an object address of the picture's bytes, kept for the page's life, or with
   * nothing when they did not arrive whole: the app then fetches the picture itself.
   */
  readonly loaded: Promise<string | undefined>;
  /** What `loaded` settled with, once it has, and the picture's size when it could be read. */
  result?: {
    readonly objectAddress: string | undefined;
    readonly size?: { readonly width: number; readonly height: number };
  };
  /** The early view shows it: the app draws it at once, without fading it in again. */
  shown: boolean;
}

declare global {
  interface Window {
    vidorinEarlyView?: EarlyViewHandoff;
  }
}
