/** The engines the browser tests drive: Chromium's Blink, Firefox's Gecko and Safari's WebKit. */
export const engines = ['chromium', 'firefox', 'webkit'] as const;
export type Engine = (typeof engines)[number];

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The keys the flows press, by the names Playwright and Puppeteer give them. */
export type Key = 'Enter' | 'Escape' | 'Tab';

/**
 * A page as every engine's driver can work it: real mouse and key input at viewport points,
 * scripts evaluated in the page, and the history. A test written against it runs in all three.
 */
export interface EnginePage {
  goto(appPath: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  forward(): Promise<void>;
  /**
   * Runs a function in the page with one argument and gives back what it returns (awaited).
   * It is sent as its source, so it may use nothing from the test's scope but its argument.
   */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  click(at: Point, count?: 1 | 2): Promise<void>;
  /** Presses at one point, moves to the other in steps, and lets go. */
  drag(from: Point, to: Point): Promise<void>;
  /** Turns the mouse wheel at a point: a negative delta scrolls up, or zooms in. */
  wheel(at: Point, deltaY: number): Promise<void>;
  press(key: Key): Promise<void>;
  close(): Promise<void>;
}

/** The points a drag passes through after its first, in even steps, ending on `to`. */
export function dragPath(from: Point, to: Point, steps = 8): Point[] {
  return Array.from({ length: steps }, (_, step) => ({
    x: from.x + ((to.x - from.x) * (step + 1)) / steps,
    y: from.y + ((to.y - from.y) * (step + 1)) / steps,
  }));
}

/**
 * The source of a call of the page function with its argument, as every driver can send it:
 * the function travels as its text, the argument as JSON.
 */
export function pageCall<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): string {
  return `(${fn.toString()})(${JSON.stringify(arg) ?? 'undefined'})`;
}

/** One engine's browser, with its own profile, that trusts the session's certificate. */
export interface EngineBrowser {
  /** A page of a fresh profile (nothing stored, no worker), at the address given. */
  open(url: string, viewport: Size): Promise<EnginePage>;
  close(): Promise<void>;
}

/** Where a browser sends the build's address, and the certificate its profile trusts. */
export interface BrowserRoute {
  /** The port of an HTTP proxy that tunnels to the session's server. */
  proxyPort: number;
  /** The server's certificate, PEM. */
  certificate: string;
  /** The X display that the browser's windows are drawn on. */
  display: string;
}
