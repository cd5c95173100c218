/**
 * Sessions for the tests that run in every engine. Each has the file's own demo server with a
 * throwaway certificate that the engine's profile trusts, a proxy that sends the build's address
 * to that server (Firefox and WebKit know no host-resolver rules), and its own X display.
 */

import { startContentServer, type RunningContentServer } from '../content-server/server';
import { makeSelfSignedCertificate } from '../content-server/tls_certificate';
import { waitUntil } from './engine_flows';
import { launchChromium } from './engines/chromium';
import { startDisplay } from './engines/display';
import type { Engine, EnginePage, Size } from './engines/driver';
import { launchFirefox } from './engines/firefox';
import { probeKey } from './engines/page_probe';
import { startPortProxy } from './engines/port_proxy';
import { launchWebKit } from './engines/webkit';
import { heldForBlock, phoneViewport, sampleContent } from './fixtures';
import { e2eCredential, e2eHost, e2ePort, e2eWebRoot } from './web_build';

export { engines, type Engine, type EnginePage } from './engines/driver';

const launchers = { chromium: launchChromium, firefox: launchFirefox, webkit: launchWebKit };

export interface OpenedEnginePage extends EnginePage {
  /** Uncaught errors, unhandled rejections, policy violations and console errors so far. */
  heard(): Promise<string[]>;
}

export interface EngineSession {
  server: RunningContentServer;
  /**
   * Opens the app at a path in a fresh profile, online, the phone's viewport when none is given.
   * It closes the page opened before: one WebKitWebDriver drives one page at a time.
   */
  open(appPath?: string, viewport?: Size): Promise<OpenedEnginePage>;
  /** Cuts the browser off from the server, as a reader who has lost the network. */
  goOffline(): void;
  close(): Promise<void>;
}

export async function startEngineSession(engine: Engine): Promise<EngineSession> {
  const certificate = await makeSelfSignedCertificate('localhost');
  const own = await startContentServer({
    contentRoot: sampleContent,
    webRoot: e2eWebRoot,
    port: 0,
    certificate,
    ...e2eCredential,
  });
  const proxy = await startPortProxy(new Map([[e2ePort, own.port]]));
  const display = await startDisplay();
  const browser = await launchers[engine]({
    proxyPort: proxy.port,
    certificate: certificate.cert,
    display: display.name,
  });
  const server: RunningContentServer = { ...own, url: `https://${e2eHost}`, port: e2ePort };
  let latest: EnginePage | undefined;
  return {
    server,
    async open(appPath = '/', viewport = phoneViewport) {
      await latest?.close();
      latest = undefined;
      proxy.setOnline(true);
      const page = await browser.open(`${server.url}${appPath}`, viewport);
      latest = page;
      // The app's own screen is live once the early view drawn before its code is gone.
      await waitUntil(
        page,
        async () => {
          await document.fonts.ready;
          return document.getElementById('vidorin-early') === null;
        },
        null,
        "the app's own screen",
      );
      return {
        ...page,
        heard: () =>
          page.evaluate(
            (key) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[],
            probeKey,
          ),
      };
    },
    goOffline: () => proxy.setOnline(false),
    async close() {
      await latest?.close();
      await browser.close();
      await proxy.close();
      await display.close();
      await own.close();
    },
  };
}

/** The engine's session of the describe block it is called in, for the block's tests. */
export function blockEngineSession(engine: Engine): EngineSession {
  return heldForBlock(
    () => startEngineSession(engine),
    (session) => session.close(),
  );
}
