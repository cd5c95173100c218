import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launch, type Page } from 'puppeteer-core';

import type { BrowserRoute, EngineBrowser, EnginePage } from './driver';
import { pageProbe } from './page_probe';
import { scriptPageParts } from './script_page';

function findFirefox(): string {
  const configured = process.env.FIREFOX_PATH;
  if (configured !== undefined && configured !== '') return configured;
  return execFileSync('which', ['firefox-esr'], { encoding: 'utf8' }).trim();
}

/**
 * A throwaway profile whose certificate store trusts the session's certificate for servers, as
 * a reader's Firefox holds one they chose to trust: nothing is overlooked, so the worker
 * installs and the caches fill as for a real site. Firefox takes a self-signed leaf only as an
 * anchor ("C"), not as a trusted peer; being no authority, it still vouches for nothing else.
 */
function profileTrusting(certificate: string): string {
  const profile = mkdtempSync(path.join(tmpdir(), 'vidorin-firefox-'));
  const pem = path.join(profile, 'demo.pem');
  writeFileSync(pem, certificate);
  execFileSync('certutil', ['-N', '-d', `sql:${profile}`, '--empty-password']);
  execFileSync('certutil', [
    '-A',
    '-d',
    `sql:${profile}`,
    '-n',
    'vidorin-demo',
    '-t',
    'C,,',
    '-i',
    pem,
  ]);
  return profile;
}

function driven(page: Page): EnginePage {
  return {
    ...scriptPageParts(page),
    async click({ x, y }, count = 1) {
      await page.mouse.click(x, y, { count });
    },
    async wheel({ x, y }, deltaY) {
      await page.mouse.move(x, y);
      await page.mouse.wheel({ deltaY });
    },
    async press(key) {
      await page.keyboard.press(key);
    },
    async close() {
      await page.close();
    },
  };
}

/** Debian's Firefox ESR over WebDriver BiDi, in a window of its own on the display given. */
export async function launchFirefox(route: BrowserRoute): Promise<EngineBrowser> {
  const profile = profileTrusting(route.certificate);
  const browser = await launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: false,
    userDataDir: profile,
    env: { ...process.env, DISPLAY: route.display, MOZ_CRASHREPORTER_DISABLE: '1' },
    extraPrefsFirefox: {
      'network.proxy.type': 1,
      'network.proxy.ssl': '127.0.0.1',
      'network.proxy.ssl_port': route.proxyPort,
      'network.proxy.http': '127.0.0.1',
      'network.proxy.http_port': route.proxyPort,
      // Firefox sends no request for localhost through a proxy unless told to.
      'network.proxy.allow_hijacking_localhost': true,
      'network.proxy.no_proxies_on': '',
      'intl.accept_languages': 'sr-RS, sr',
    },
  });
  return {
    async open(url, viewport) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(viewport);
      await page.evaluateOnNewDocument(pageProbe);
      await page.goto(url);
      const opened = driven(page);
      return {
        ...opened,
        async close() {
          await context.close();
        },
      };
    },
    async close() {
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
