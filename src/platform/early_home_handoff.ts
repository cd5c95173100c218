/**
 * What the page's early script leaves for the app: the home document's request, made before
 * the app's code arrived, and the early view drawn from it.
 */
export interface EarlyHomeHandoff {
  /** The address asked for, as the app's content client would build it. */
  readonly address: string;
  readonly response: Promise<Response>;
  /** The app took the response over; no one else may read it. */
  taken: boolean;
  /** The app is drawing: an early view not yet drawn never will be. */
  appStarted(): void;
  /** The app's own screen is there: the early view goes. */
  dismiss(): void;
}

declare global {
  interface Window {
    vidorinEarlyHome?: EarlyHomeHandoff;
  }
}
