import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';

/**
 * What a screen has drawn: all it shows first, or only a sign that it waits for its document.
 * A waiting screen ends the early view only while that document is still on its way: one that
 * has arrived is about to be drawn, and the early view, drawn from it, stays until it is.
 */
export type DrawnScreen = 'complete' | 'waiting';

/**
 * The app's first screen as the web page's early view awaits it: whether that view still covers
 * the app, and the signal that ends it. Any screen that has drawn what it shows first gives the
 * signal, so the view ends however the start went; later signals do nothing.
 */
export interface FirstScreen {
  readonly covered: () => boolean;
  /** Calls back once the early view has gone; gives a way to stop listening. */
  readonly onUncovered: (listener: () => void) => () => void;
  readonly drawn: (screen: DrawnScreen) => void;
}

const nothingToEnd: FirstScreen = {
  covered: () => false,
  onUncovered: () => () => undefined,
  drawn: () => undefined,
};

export const FirstScreenContext = createContext<FirstScreen>(nothingToEnd);

/** Whether the early view covers the app now; false once it has gone, and on the phones. */
export function useCoveredByEarlyView(): boolean {
  const { covered, onUncovered } = useContext(FirstScreenContext);
  return useSyncExternalStore(onUncovered, covered, covered);
}

/** Whether the early view covers the app as this screen is first drawn; read once. */
export function useFirstDrawnUnderCover(): boolean {
  const { covered } = useContext(FirstScreenContext);
  const [underCover] = useState(covered);
  return underCover;
}

/** The signal that the screen is complete, for a screen that learns it from a callback. */
export function useScreenDrawnSignal(): () => void {
  const { drawn } = useContext(FirstScreenContext);
  return useCallback(() => drawn('complete'), [drawn]);
}

/** Gives the signal once `drawn` holds: in the commit that puts the screen in the document. */
export function useScreenDrawn(drawn = true, screen: DrawnScreen = 'complete'): void {
  const { drawn: signal } = useContext(FirstScreenContext);
  useLayoutEffect(() => {
    if (drawn) signal(screen);
  }, [drawn, screen, signal]);
}
