/**
 * How the browser tests run, for whoever writes one.
 *
 * `npm run e2e` builds the web app once (or takes the build it is given) for the address
 * https://localhost:E2E_PORT and runs the test files side by side, each in a process of its own;
 * the tests of one file run one after another. Every `startSession()` starts its own demo
 * server on a free port, and its browser sends the build's address there (Chromium's
 * host-resolver rules). So the faults a file turns on, its content folder and the requests its
 * server logs are its own: no other file's requests reach them, and nothing listens on E2E_PORT.
 *
 * What follows from that, for a file written against the harness as it was:
 * - Requests the test sends itself (`page.request`, Node's fetch) do not pass the browser's
 *   rules: send them to `session.directUrl`, not to the build's address `session.server.url`.
 * - A browser launched by hand knows nothing of the rules: use `session.browser`, or
 *   `startSession({ trustCertificate: true })` for one that trusts the server's certificate.
 *   `trustingBrowser()` still gives such a browser, for the session started last.
 * - A test that hangs is stopped by the runner's time limit per test, and a file that does not
 *   end by its limit per file; the other files run on.
 *
 * A describe block that needs one session for its tests calls `blockSession(options)`, which
 * starts it before them and closes it after, in place of its own before and after hooks. The
 * tests that run in every engine (`engine_session.ts`, `smoke_suite.ts`) drive Firefox and
 * WebKit as well, through one small page interface (`engines/driver.ts`); what all engines
 * share, such as the viewports and content folders, is in `fixtures.ts`.
 */
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { certificateKeyHash } from '../bench/certificate';
import type { FaultTable } from '../content-server/faults';
import { startContentServer, type RunningContentServer } from '../content-server/server';
import { findChromium } from './browsers';
import { artifactsDir, phoneViewport, sampleContent, heldForBlock } from './fixtures';
import { e2eCredential, e2eHost, e2ePort, e2eWebRoot } from './web_build';

export { findChromium } from './browsers';
export { e2eCredential, e2ePort, e2eWebRoot } from './web_build';

export {
  artifactsDir,
  contentFolderWith,
  desktopViewport,
  errorIcon,
  phoneViewport,
  root,
  sampleContent,
  blockContentFolder,
  heldForBlock,
  viewports,
} from './fixtures';

const usualBrowserArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

/**
 * Chromium sends every request for the build's address, under any host name, to the server's
 * port, and each of the other ports to the local port given for it.
 */
function toServerAt(port: number, otherPorts: Readonly<Record<number, number>> = {}): string {
  const rules = [[e2ePort, port], ...Object.entries(otherPorts)].map(
    ([asked, served]) => `MAP *:${asked} 127.0.0.1:${served}`,
  );
  return `--host-resolver-rules=${rules.join(',')}`;
}

/**
 * The switch for a browser that trusts the demo server's certificate by its key rather than
 * overlooking its error, as a real reader's trusts a real one: Chromium caches nothing and
 * installs no service worker for a site whose certificate error it overlooks.
 */
async function trustArg(port: number): Promise<string> {
  return `--ignore-certificate-errors-spki-list=${await certificateKeyHash(port)}`;
}

let latestServerPort: number | undefined;

/** A browser that trusts the server of the session started last; see `trustCertificate`. */
export async function trustingBrowser(): Promise<Browser> {
  if (latestServerPort === undefined) throw new Error('Start a session before its browser');
  return chromium.launch({
    executablePath: findChromium(),
    args: [...usualBrowserArgs, toServerAt(latestServerPort), await trustArg(latestServerPort)],
  });
}

export interface AppSession {
  /** The file's own demo server; its `url` is the build's address, which the browser maps to it. */
  server: RunningContentServer;
  /** The server's own address, for requests the test sends itself rather than the browser. */
  directUrl: string;
  browser: Browser;
  /** Opens the app at a path in a fresh browser context (nothing stored, cold caches). */
  open(appPath?: string, options?: OpenOptions): Promise<OpenedApp>;
  close(): Promise<void>;
}

interface OpenOptions {
  /**
   * Waits for the network to fall quiet (the default). A failed answer whose body the app never
   * reads counts as loading for ever, so pages that meet faults wait for the fonts alone.
   */
  untilNetworkIdle?: boolean;
  /** Ignores the page's Content-Security-Policy, to test what the app does without it. */
  bypassCsp?: boolean;
  /** Readies the page before it loads the app, such as routes for outside addresses. */
  beforeLoad?: (page: Page) => Promise<unknown>;
  /** The phone's viewport when absent. */
  viewport?: { width: number; height: number };
}

interface OpenedApp {
  page: Page;
  /** Uncaught errors the page reported; a test ends by checking this is empty. */
  errors: string[];
  /** The warnings and errors the page wrote to its console, each after its kind. */
  logged: string[];
  screenshot(name: string): Promise<void>;
}

export interface SessionOptions {
  /** The content folder; the sample content when absent. */
  contentRoot?: string;
  /** The web app's folder; the tests' build when absent. */
  webRoot?: string;
  /** Answers the server plays instead of the normal ones, by path; read at every request. */
  faults?: FaultTable;
  /** Chromium switches beyond the usual ones. */
  browserArgs?: readonly string[];
  /**
   * Further ports the browser asks for, as another host would be, and the free local ports
   * that serve them (such as a stranger's server started by the test).
   */
  otherPorts?: Readonly<Record<number, number>>;
  /**
   * The browser trusts the server's certificate by its key, so that it caches and installs the
   * service worker as for a real site; for contexts opened without `ignoreHTTPSErrors`.
   */
  trustCertificate?: boolean;
}

/**
 * Starts a demo server of the test file's own over a content folder (or with the options
 * given), beside the e2e web build, and a browser that reaches it at the build's address.
 */
export async function startSession(options: string | SessionOptions = {}): Promise<AppSession> {
  const {
    contentRoot = sampleContent,
    webRoot = e2eWebRoot,
    faults,
    browserArgs = [],
    otherPorts = {},
    trustCertificate = false,
  } = typeof options === 'string' ? { contentRoot: options } : options;
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web build in ${webRoot}; run the browser tests with npm run e2e`);
  }
  mkdirSync(artifactsDir, { recursive: true });
  const own = await startContentServer({
    contentRoot,
    webRoot,
    port: 0,
    faults,
    ...e2eCredential,
  });
  latestServerPort = own.port;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...usualBrowserArgs,
      toServerAt(own.port, otherPorts),
      ...(trustCertificate ? [await trustArg(own.port)] : []),
      ...browserArgs,
    ],
  });
  const server: RunningContentServer = { ...own, url: `https://${e2eHost}`, port: e2ePort };
  return {
    server,
    directUrl: own.url,
    browser,
    async open(
      appPath = '/',
      { untilNetworkIdle = true, bypassCsp = false, beforeLoad, viewport = phoneViewport } = {},
    ) {
      const context = await browser.newContext({
        viewport,
        ignoreHTTPSErrors: true,
        locale: 'sr-RS',
        bypassCSP: bypassCsp,
      });
      const page = await context.newPage();
      await beforeLoad?.(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const logged: string[] = [];
      page.on('console', (message) => {
        const kind = message.type();
        if (kind === 'warning' || kind === 'error') logged.push(`${kind}: ${message.text()}`);
      });
      await page.goto(`${server.url}${appPath}`);
      // Let the first documents (and any font) arrive, so measures and screenshots hold.
      if (untilNetworkIdle) await page.waitForLoadState('networkidle');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      return {
        page,
        errors,
        logged,
        screenshot: async (name) => {
          await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
        },
      };
    },
    async close() {
      await browser.close();
      await own.close();
    },
  };
}

/**
 * The session of the describe block it is called in: started before the block's tests (with
 * the options given, or those the function gives then) and closed after them.
 */
export function blockSession(
  options: string | SessionOptions | (() => string | SessionOptions) = {},
): AppSession {
  return heldForBlock(
    () => startSession(typeof options === 'function' ? options() : options),
    (session) => session.close(),
  );
}

declare global {
  interface Window {
    openedByApp?: string[];
  }
}

/** Replaces `window.open` so a test sees which addresses the app opened, and nothing leaves. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.openedByApp = [];
    window.open = (url?: string | URL) => {
      window.openedByApp?.push(String(url));
      return null;
    };
  });
}

export async function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => window.openedByApp ?? []);
}

/**
 * Scrolls the page's list down, half a screen at a time, until `target` is in the page: the
 * list draws only the rows near the screen, and the blocks below a page's first pictures come
 * once those have arrived.
 */
export async function scrollUntilDrawn(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(phoneViewport.width / 2, phoneViewport.height / 2);
  while ((await target.count()) === 0) await page.mouse.wheel(0, phoneViewport.height / 2);
  await target.first().scrollIntoViewIfNeeded();
}

/** Waits until nothing on the page moves: every CSS animation and transition has run its course. */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** The app's own bundles, which a test may hold back to see the early view alone. */
const appScripts = /\/_expo\/static\/js\//;

/** The title in the early view's bar at an address, drawn with the app's code held back. */
export async function earlyViewTitle(
  session: AppSession,
  address: string,
  viewport: { width: number; height: number },
): Promise<string | null> {
  const early = await session.open(address, {
    viewport,
    beforeLoad: (page) => page.route(appScripts, (route) => route.abort()),
  });
  const title = early.page.locator('#vidorin-early .ve-title');
  await title.waitFor();
  const text = await title.textContent();
  await early.page.context().close();
  return text;
}

/** Switches the app from Serbian to English by its language menu, and waits for the change. */
export async function switchToEnglish(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Језик: SR' }).click();
  await page.getByRole('menuitemradio', { name: 'EN' }).click();
  await page.getByRole('heading', { name: 'Vidorin' }).first().waitFor();
}

/** Opens the drawer by its menu button and waits until it has slid in with its logo loaded. */
export async function openDrawer(page: Page, menuLabel: string): Promise<void> {
  await page.getByRole('button', { name: menuLabel }).click();
  await page.waitForFunction(() =>
    [...document.images].some(
      (image) =>
        image.src.includes('logo_tesmara') &&
        image.complete &&
        image.getBoundingClientRect().left === 0,
    ),
  );
}
