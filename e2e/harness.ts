import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { certificateKeyHash } from '../bench/certificate';
import type { FaultTable } from '../content-server/faults';
import { startContentServer, type RunningContentServer } from '../content-server/server';

export const root = path.resolve(__dirname, '..');
export const artifactsDir = path.join(root, 'e2e', 'artifacts');
export const sampleContent = path.join(root, 'content-server', 'content');

/** Fixed, because the web build has the content host baked in. */
export const e2ePort = Number(process.env.E2E_PORT ?? 18800);
export const e2eCredential = { authUser: 'e2e-reader', authPassword: 'e2e-Вид0рин' };
// One build per port, so that several runs on one machine do not overwrite each other.
export const e2eWebRoot = path.join(root, 'dist', `e2e-web-${e2ePort}`);
export const phoneViewport = { width: 390, height: 844 };
/** The drawn error icon in place of a picture that failed: the app's icons carry `icon-<name>`. */
export const errorIcon = 'icon-error';
export const desktopViewport = { width: 1366, height: 900 };

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

/**
 * A temporary content folder holding the sample pictures and the documents given, by their
 * file path in the folder (`.json` is the home page). The caller removes it.
 */
export function contentFolderWith(documents: Readonly<Record<string, unknown>>): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'vidorin-content-'));
  cpSync(path.join(sampleContent, 'uploads'), path.join(folder, 'uploads'), { recursive: true });
  for (const [file, document] of Object.entries(documents)) {
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    writeFileSync(path.join(folder, file), JSON.stringify(document));
  }
  return folder;
}

/**
 * A browser that trusts the demo server's certificate by its key rather than overlooking its
 * error, as a real reader's trusts a real one: Chromium caches nothing and installs no service
 * worker for a site whose certificate error it overlooks.
 */
export async function trustingBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      `--ignore-certificate-errors-spki-list=${await certificateKeyHash(e2ePort)}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
}

export interface AppSession {
  server: RunningContentServer;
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
  screenshot(name: string): Promise<void>;
}

interface SessionOptions {
  /** The content folder; the sample content when absent. */
  contentRoot?: string;
  /** Answers the server plays instead of the normal ones, by path; read at every request. */
  faults?: FaultTable;
  /** Chromium switches beyond the usual ones. */
  browserArgs?: readonly string[];
}

/**
 * Starts the demo server over a content folder (or with the options given), beside the e2e web
 * build, and a browser.
 */
export async function startSession(options: string | SessionOptions = {}): Promise<AppSession> {
  const {
    contentRoot = sampleContent,
    faults,
    browserArgs = [],
  } = typeof options === 'string' ? { contentRoot: options } : options;
  if (!existsSync(path.join(e2eWebRoot, 'index.html'))) {
    throw new Error(`No web build in ${e2eWebRoot}; run the browser tests with npm run e2e`);
  }
  mkdirSync(artifactsDir, { recursive: true });
  const server = await startContentServer({
    contentRoot,
    webRoot: e2eWebRoot,
    port: e2ePort,
    faults,
    ...e2eCredential,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      ...browserArgs,
    ],
  });
  return {
    server,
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
      await page.goto(`${server.url}${appPath}`);
      // Let the first documents (and any font) arrive, so measures and screenshots hold.
      if (untilNetworkIdle) await page.waitForLoadState('networkidle');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      return {
        page,
        errors,
        screenshot: async (name) => {
          await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
        },
      };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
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
