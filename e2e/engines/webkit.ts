/*
 * Runs a WebKitWebDriver process and drives web views through it with Selenium. Launching writes
 * the certificate and the probe to a temporary folder, starts the service and waits for its status
 * to answer. Each open then builds a session with its own view process and data folder, and a set
 * of live sessions lets the final close end those that a test left open.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Builder, Key as Keys, Origin, type WebDriver } from 'selenium-webdriver';

import { freePort } from '../../scripts/free_port';

import {
  dragPath,
  pageCall,
  type BrowserRoute,
  type EngineBrowser,
  type EnginePage,
  type Key,
} from './driver';

import { pageProbe } from './page_probe';

declare module 'selenium-webdriver/lib/input' {
  // Selenium has wheel actions; the typings it is paired with do not name them yet.
  interface Actions {
    scroll(x: number, y: number, deltaX: number, deltaY: number, origin?: Origin): Actions;
  }
}

const keys: Record<Key, string> = {
  Enter: Keys.ENTER,
  Escape: Keys.ESCAPE,
  Tab: Keys.TAB,
};

/** Debian's Python, which has the GObject bindings (a Python of one's own may not). */
const python = '/usr/bin/python3';

/**
 * Tries up to 100 times with 100 ms between, so about ten seconds plus the time of the requests. A
 * refused connection and an answer that is not OK both count as not ready.
 */
async function untilAnswers(url: string): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`WebKitWebDriver never answered at ${url}`);
}

function driven(driver: WebDriver): EnginePage {
  // WebDriver takes whole pixels for viewport positions, while drag steps can be fractions: from 0
  // to 100 in 8 steps, the first is 12.5 and becomes 13.
  const at = ({ x, y }: { x: number; y: number }) => ({
    x: Math.round(x),
    y: Math.round(y),
    origin: Origin.VIEWPORT,
  });
  return {
    async goto(url) {
      await driver.get(url);
    },
    async reload() {
      await driver.navigate().refresh();
    },
    async back() {
      await driver.navigate().back();
    },
    async forward() {
      await driver.navigate().forward();
    },
    async evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A) {
      // executeScript runs its text as a function body, so without the return the result of the
      // call would be lost. A promise is awaited by the driver.
      return driver.executeScript<R>(`return ${pageCall(fn, arg)};`);
    },
    async click(point, count = 1) {
      const actions = driver.actions().move(at(point));
      await (count === 2 ? actions.doubleClick() : actions.click()).perform();
    },
    async drag(from, to) {
      const pressed = driver.actions().move(at(from)).press();
      // Actions only queue up until perform sends them as one sequence. The default 8 steps of 20
      // ms make the pointer travel for about 160 ms.
      const moved = dragPath(from, to).reduce(
        (actions, point) => actions.move({ ...at(point), duration: 20 }),
        pressed,
      );
      await moved.release().perform();
    },
    async wheel(point, deltaY) {
      const { x, y } = at(point);
      await driver.actions().scroll(x, y, 0, deltaY, Origin.VIEWPORT).perform();
    },
    async press(key) {
      await driver.actions().keyDown(keys[key]).keyUp(keys[key]).perform();
    },
    async close() {
      await driver.quit();
    },
  };
}

/**
 * Debian's WebKitGTK through its WebKitWebDriver, each page in a bare web view of its own (a
 * process, and a profile, per page), drawn on the display given.
 */
export async function launchWebKit(route: BrowserRoute): Promise<EngineBrowser> {
  const folder = mkdtempSync(path.join(tmpdir(), 'vidorin-webkit-'));
  // The view is a separate process, so it gets the certificate and the probe as file paths among
  // its arguments.
  const certificate = path.join(folder, 'demo.pem');
  writeFileSync(certificate, route.certificate);
  const probe = path.join(folder, 'probe.js');
  writeFileSync(probe, pageProbe);
  const port = await freePort();
  const service = spawn(
    process.env.WEBKIT_DRIVER_PATH ||
      execFileSync('which', ['WebKitWebDriver'], { encoding: 'utf8' }).trim(),
    [`--port=${port}`, '--host=127.0.0.1'],
    { stdio: 'ignore', env: { ...process.env, DISPLAY: route.display } },
  );
  const serviceUrl = `http://127.0.0.1:${port}`;
  await untilAnswers(`${serviceUrl}/status`);
  const open = new Set<WebDriver>();
  return {
    async open(url, viewport) {
      // Lies inside the launch folder, so removing that folder at the end takes every profile with
      // it.
      const data = mkdtempSync(path.join(folder, 'profile-'));
      const driver = await new Builder()
        .usingServer(serviceUrl)
        .withCapabilities({
          browserName: 'vidorin-webkit-view',
          'webkitgtk:browserOptions': {
            binary: python,
            args: [
              path.join(__dirname, 'webkit_view.py'),
              String(viewport.width),
              String(viewport.height),
              `http://127.0.0.1:${route.proxyPort}`,
              certificate,
              probe,
              data,
              '--automation',
            ],
          },
        })
        .build();
      open.add(driver);
      await driver.get(url);
      const page = driven(driver);
      return {
        ...page,
        async close() {
          // Taken out of the set first, so closing the browser later does not quit this session
          // again.
          open.delete(driver);
          await page.close();
        },
      };
    },
    async close() {
      // The order matters: quitting a session needs the service still running, and the folder
      // holds the views' data, so it goes last.
      await Promise.all([...open].map((driver) => driver.quit()));
      service.kill();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
